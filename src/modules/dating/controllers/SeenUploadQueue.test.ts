/*
 * Checks which uids leave in which upload by recording each batch and holding its promise open
 * until the test settles it. The defer step runs at once, so an upload starts within add itself.
 */
import { describe, expect, test } from 'vitest';
import { SeenUploadQueue } from './SeenUploadQueue';

/** A queue whose uploads wait until the test answers them. */
function setup() {
  const sent: number[][] = [];
  const answers: Array<(ok: boolean) => void> = [];
  const queue = new SeenUploadQueue(
    (uids) =>
      new Promise<void>((resolve, reject) => {
        sent.push(uids);
        answers.push((ok) => (ok ? resolve() : reject(new Error('offline'))));
      }),
    (run) => run(),
  );
  // Settles the oldest open upload, then yields so the queue's handlers run before the next step.
  const answer = async (ok = true) => {
    answers.shift()?.(ok);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { queue, sent, answer };
}

describe('users seen are reported once', () => {
  test('a user seen again while its report is on the way is not reported again', async () => {
    const { queue, sent, answer } = setup();
    queue.add(21);
    await answer();
    queue.add(22);
    queue.add(21);
    queue.add(22);
    await answer();
    queue.add(22);
    expect(sent).toEqual([[21], [22]]);
  });

  test('users seen during a report wait for it; a failed report goes again with the next one', async () => {
    const { queue, sent, answer } = setup();
    queue.add(21);
    queue.add(22);
    await answer(false);
    queue.add(23);
    queue.add(24);
    await answer();
    // 22 waits behind 21. The failure starts nothing by itself; adding 23 sends the waiting uids
    // first and the failed 21 last.
    expect(sent).toEqual([[21], [22, 23, 21], [24]]);
  });
});
