/*
 * Checks that a burst of calls becomes one request, first on the plain class, then on the
 * confirmation guard, then through a React button. Most requests are answered by hand through
 * `deferred`, so a test can hold a run open, look at the pending state, and only then let it
 * settle.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { oncePerConfirmation, PendingAction } from './PendingAction';
import { usePendingAction } from './react/usePendingAction';

afterEach(cleanup);

/** A request the test answers by hand. */
function deferred() {
  // The promise executor runs synchronously, so both are assigned before the return below; `!`
  // tells the compiler so.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PendingAction', () => {
  test('calls while a run is pending join it; after it settles the next call runs again', async () => {
    const sent: string[] = [];
    // Reassigned before the fifth call: the action reads it when it runs, and the old promise is
    // already resolved.
    let answer = deferred();
    const a = new PendingAction((what: string) => {
      sent.push(what);
      return answer.promise;
    });
    const first = a.run('one');
    // Pending within the same task as the call, before anything was awaited.
    expect(a.pending).toBe(true);
    const joined = [a.run('two'), a.run('three'), a.run('four')];
    expect(sent).toEqual(['one']);
    // Compared by identity: a joining call gets the stored promise itself.
    expect(joined.every((p) => p === first)).toBe(true);
    answer.resolve();
    await first;
    expect(a.pending).toBe(false);
    answer = deferred();
    void a.run('five');
    expect(sent).toEqual(['one', 'five']);
    answer.resolve();
  });

  // `run` calls the action inside a promise executor, so a synchronous throw becomes a rejection
  // too and both cases settle the same way.
  test.each([
    ['a rejected run', () => Promise.reject(new Error('refused'))],
    [
      'a throwing action',
      () => {
        throw new Error('refused');
      },
    ],
  ])('%s ends the pending state and hands the failure to the caller', async (_name, act) => {
    const a = new PendingAction(act);
    await expect(a.run()).rejects.toThrow('refused');
    expect(a.pending).toBe(false);
  });
});

describe('oncePerConfirmation', () => {
  test('the first answer runs; later taps of it or of the other answer do nothing', () => {
    const log: string[] = [];
    const answers = oncePerConfirmation({ onConfirm: () => log.push('ok'), onCancel: () => log.push('cancel') });
    for (let i = 0; i < 6; i++) answers.onConfirm();
    answers.onCancel();
    expect(log).toEqual(['ok']);
  });
});

describe('usePendingAction', () => {
  function Join({ join }: { join: () => Promise<void> }) {
    const { run, pending } = usePendingAction(join);
    return (
      <button type="button" disabled={pending} onClick={() => void run()}>
        {pending ? 'Joining' : 'Join'}
      </button>
    );
  }

  test('clicks in one task send one request; the button is inert until it answers', async () => {
    let joins = 0;
    const answer = deferred();
    render(
      <Join
        join={() => {
          joins++;
          return answer.promise;
        }}
      />,
    );
    const button = screen.getByRole('button');
    // `act` flushes renders when its callback ends, so `disabled` is not yet drawn between these
    // clicks; joining the pending run keeps the count at 1.
    act(() => {
      for (let i = 0; i < 6; i++) button.click();
    });
    expect(joins).toBe(1);
    expect(button.textContent).toBe('Joining');
    expect(button).toHaveProperty('disabled', true);
    // Awaited so that the run's settling and the render after it are done before the label is
    // read.
    await act(async () => answer.resolve());
    expect(button.textContent).toBe('Join');
    fireEvent.click(button);
    expect(joins).toBe(2);
  });
});
