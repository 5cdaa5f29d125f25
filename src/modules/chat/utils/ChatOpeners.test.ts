import { expect, test, vi } from 'vitest';
import type { Message } from '@/platform/im';
import { ChatOpeners, pictureViewerItems } from './ChatOpeners';

const picture = (id: string, url: string, sourcePath?: string) =>
  ({
    clientMsgID: id,
    sendTime: 1,
    sessionType: 1,
    sendID: 'a',
    recvID: 'b',
    contentType: 102,
    pictureElem: { sourcePath, sourcePicture: { url } },
  }) as Message;

test("a received picture without a file shows from its address, never from the picture before it's file", () => {
  const exists = (path: string) => path === '/local/sent.png';
  expect(
    pictureViewerItems(
      [picture('1', 'https://s.example/1.png', '/local/sent.png'), picture('2', 'https://s.example/2.png')],
      exists,
    ),
  ).toEqual([
    { url: 'https://s.example/1.png', file: '/local/sent.png' },
    { url: 'https://s.example/2.png', file: null },
  ]);
  // A path whose file is gone counts as none.
  expect(pictureViewerItems([picture('3', '', '/local/gone.png')], exists)).toEqual([{ url: '', file: null }]);
});

test('a message that cannot be read stops the building; the viewer opens with what came before it', async () => {
  // The getter throws as soon as the builder reads the picture, before an item is pushed, so no
  // half-built entry remains.
  const broken = {
    get pictureElem(): never {
      throw new Error('unreadable');
    },
  } as unknown as Message;
  const viewer = vi.fn(() => Promise.resolve());
  // The viewer is held by the module, so this mock stays plugged in after the test.
  ChatOpeners.use({ pictureViewer: viewer });
  await ChatOpeners.openPicture(
    [picture('1', 'https://s.example/1.png'), broken, picture('3', 'https://s.example/3.png')],
    0,
  );
  // The third picture is readable but missing too, because building stops at the broken one and
  // does not skip it.
  expect(viewer).toHaveBeenCalledWith([{ url: 'https://s.example/1.png', file: null }], 0);
});
