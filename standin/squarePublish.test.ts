import { describe, expect, test } from 'vitest';
import { PlanetHttpManager } from '../src/modules/square/services/PlanetHttpManager';
import { standinRoad } from '../tests/support/standinRoad';
import { putObject } from './routes/storage';

describe('a published post', () => {
  test('goes first in the feed after the pinned ones; media must be stored objects of the bucket', async () => {
    const s = standinRoad();
    const http = new PlanetHttpManager(s.api);
    // The object must be stored before the second publish, whose URL names this same bucket and
    // key under /storage/.
    putObject(s.state, 'velorin-test', 'orv_test/a.jpg', new Uint8Array([1]), 'image/jpeg');
    const stored = 'http://h/storage/velorin-test/orv_test/a.jpg';
    const foreign = await http.publishSquarePost(
      {
        text_content: 'x',
        visibility: 1,
        custom_loc: '',
        contents: [{ content: 'https://elsewhere/a.jpg', type: 2, sort: 0 }],
      },
      null,
    );
    expect(foreign.code).toBe(400001);
    const ok = await http.publishSquarePost(
      { text_content: 'mine', visibility: 1, custom_loc: '', contents: [{ content: stored, type: 2, sort: 0 }] },
      null,
    );
    expect(ok.code).toBe(10000);
    const feed = await http.getSquarePostList({ page: 1, page_size: 30, sort: 1, kw: '', gender: 0 });
    // Pinned rows carry is_top 2 and stay ahead, so a new post is first only among the rest.
    const firstUnpinned = feed!.list!.find((p) => p.is_top !== 2);
    expect([firstUnpinned?.text_content, firstUnpinned?.contents?.[0]?.content]).toEqual(['mine', stored]);
  });
});
