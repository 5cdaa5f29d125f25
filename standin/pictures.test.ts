/*
 * Checks the rewriting of seeded picture paths twice: directly on a small record, then through the
 * app's own profile answers. The second part shows that the rewriting is applied to the data a
 * client receives.
 */
import { describe, expect, test } from 'vitest';
import { picturesOnHost } from './pictures';
import { standinRoad } from '../tests/support/standinRoad';

describe("the seeded profiles' pictures", () => {
  test('a picture path at any depth becomes a URL on the host; other texts stay as they are', () => {
    // Covers a top-level field, a nested object, a list of objects and a list of texts.
    // '/chat/knock' also starts with a slash but lies in none of the picture folders, so it has to
    // stay as it is.
    const record = {
      avatar: '/files/avatar-1.png',
      image: { avatar: '/images/a.png', collection: [{ imageUrl: '/standin/portrait/3.png' }] },
      moments: ['/files/m.png', 'https://cdn.example/x.png'],
      link: '/chat/knock',
      name: 'Mia',
      level: 3,
    };
    expect(picturesOnHost('http://h:1', record)).toEqual({
      avatar: 'http://h:1/files/avatar-1.png',
      image: { avatar: 'http://h:1/images/a.png', collection: [{ imageUrl: 'http://h:1/standin/portrait/3.png' }] },
      moments: ['http://h:1/files/m.png', 'https://cdn.example/x.png'],
      link: '/chat/knock',
      name: 'Mia',
      level: 3,
    });
  });

  test("go out as URLs on the stand-in's own address, so an app on another port can load them", async () => {
    // The requests below go to the host "standin", yet the pictures must carry this address: it is
    // fixed when the records are seeded, not taken from the request.
    const origin = `http://${process.env.TEST_HOST || '127.0.0.1'}:8787`;
    const { app } = standinRoad();
    // Sends a POST when there is a body and a GET otherwise, and returns only the `data` of the
    // answer.
    const answer = async (path: string, body?: object) => {
      const headers: Record<string, string> = { token: 'tok-1001', 'content-type': 'application/json' };
      const init = body ? { method: 'POST', headers, body: JSON.stringify(body) } : { headers };
      return ((await (await app.fetch(new Request(`http://standin${path}`, init))).json()) as { data: never }).data;
    };
    const home: { user_avatar: string } = await answer('/gapi/v1/user/get/user/homepage');
    expect(home.user_avatar).toBe(`${origin}/files/avatar-1001.png`);
    const other: { avatar: string; image: { avatar: string } } = await answer('/gapi/v1/user/get/other/detail', {
      uid: 2101,
    });
    expect(other.avatar).toBe(`${origin}/images/recommend-2101.png`);
    expect(other.image.avatar).toBe(`${origin}/images/recommend-2101.png`);
  });
});
