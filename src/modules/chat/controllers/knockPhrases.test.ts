import { afterEach, describe, expect, test, vi } from 'vitest';
import { Get } from '@/platform/kit';
import { roomHarness, type Answers } from '../../../../tests/support/roomHarness';
import { ChatRoom } from './ChatRoom';

/** The knock room's opening phrases over a box store, as the app opens one at start-up. */

let dispose: () => void = () => {};
afterEach(() => dispose());

const GUIDES = '/gapi/v1/knock/guide_list';

/** Signed in, with a box store; the server answers `answers` by path and records every request. */
async function setup(answers: Answers = {}, knockStatusNew = 0) {
  const h = await roomHarness({ answers, knockStatusNew, boxes: true });
  dispose = h.dispose;
  return h;
}

describe("the knock room's opening phrases", () => {
  const guides = { [GUIDES]: { code: 10000, data: [{ content: 'Hi!', type: 1 }] } };

  test('an open door loads them once per pair; using them counts 178 and keeps them away for the pair', async () => {
    const h = await setup(guides, 2);
    const room = h.put(h.modes.knock);
    await vi.waitFor(() => expect(room.mode.guideList.map((g) => g.content)).toEqual(['Hi!']));
    await room.mode.hideGuide();
    expect(room.mode.guideList).toEqual([]);
    expect(h.events(178)).toEqual([[178, 'PhraseGuide']]);
    Get.delete(ChatRoom);

    const again = h.put(h.modes.knock);
    // Its own status load has run through the phrase branch once it is done.
    await again.mode.loadStatus({ accessCache: false });
    expect(again.mode.knockStatus).toBe('chatting');
    expect(h.requests.filter(([, path]) => path === GUIDES)).toEqual([['GET', GUIDES, { uid: 77 }]]);
    expect(again.mode.guideList).toEqual([]);
  });
});
