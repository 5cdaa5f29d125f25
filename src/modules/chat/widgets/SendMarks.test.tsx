/*
 * Sends hand-made events through a broadcast and checks that each mark follows only the message id
 * it was given. The progress views take percents, with 100 meaning nothing to draw; the failed
 * mark takes booleans, where false shows it and true removes it. Each event is added inside `act`,
 * so the view has rendered again before it is read. The last table checks the width pictures are
 * decoded at.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Broadcast } from '@/common/controllers/AppController';
import { MsgStreamEv } from '../models/MsgStreamEv';
import { ChatLinearProgressView, ChatSendFailedView, ChatSendProgressView } from './SendMarks';
import { ChatImageUtil } from '../utils/ChatImageUtil';

describe('send marks', () => {
  test('the progress overlay shows only between the first event for its id and 100', () => {
    const s = new Broadcast<MsgStreamEv<number>>();
    const { queryByTestId } = render(<ChatSendProgressView width={100} height={80} clientMsgID="a" progress={s} />);
    // With no event yet the percent starts at 100, which draws nothing.
    expect(queryByTestId('chat.sendProgress')).toBeNull();
    act(() => s.add(new MsgStreamEv('b', 30)));
    expect(queryByTestId('chat.sendProgress')).toBeNull();
    act(() => s.add(new MsgStreamEv('a', 40)));
    expect(queryByTestId('chat.sendProgress')?.textContent).toBe('40%');
    act(() => s.add(new MsgStreamEv('a', 100)));
    expect(queryByTestId('chat.sendProgress')).toBeNull();
  });

  test('the file bar follows its own id', () => {
    const s = new Broadcast<MsgStreamEv<number>>();
    const { queryByRole } = render(<ChatLinearProgressView width={158} height={10} clientMsgID="a" progress={s} />);
    act(() => s.add(new MsgStreamEv('a', 25)));
    // The bar exists only after this event, since its starting value of 100 hides it.
    expect(queryByRole('progressbar')?.getAttribute('aria-valuenow')).toBe('25');
  });

  test('a failure then a success for the same id shows the failed mark, then removes it', () => {
    const s = new Broadcast<MsgStreamEv<boolean>>();
    const { queryByTestId } = render(
      <ChatSendFailedView clientMsgID="a" isReceived={false} initialFailed={false} results={s} />,
    );
    act(() => s.add(new MsgStreamEv('a', false)));
    expect(queryByTestId('chat.sendFailed')?.getAttribute('src')).toBe('/assets/images/chat/ic_send_failed.webp');
    act(() => s.add(new MsgStreamEv('a', true)));
    expect(queryByTestId('chat.sendFailed')).toBeNull();
  });

  test('a received message never shows the failed mark', () => {
    const s = new Broadcast<MsgStreamEv<boolean>>();
    // Both `initialFailed` and the false result below call for the mark; `isReceived` overrules
    // them.
    const { queryByTestId } = render(<ChatSendFailedView clientMsgID="a" isReceived initialFailed results={s} />);
    act(() => s.add(new MsgStreamEv('a', false)));
    expect(queryByTestId('chat.sendFailed')).toBeNull();
  });

  // A width above the screen's is cut to it (500 to 375), a fraction is dropped (120.7 to 120),
  // and a missing width gives the screen's own (390).
  test.each([
    [500, 375, 375],
    [120.7, 414, 120],
    [null, 390, 390],
  ])('decode width of %s on a %i screen is %i', (width, screen, px) => {
    expect(ChatImageUtil.calculateCacheWidth(width, screen)).toBe(px);
  });
});
