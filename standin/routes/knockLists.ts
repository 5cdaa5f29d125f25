import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { deliver, msgData } from '../im/ImProtocol';
import type { ImWorld } from '../im/ImWorld';
import { bodyOf, type Json } from '../json';
import { knockPair } from '../builders/knockPair';
import { KNOCK_STATES, type KnockPair, type KnockState, type StandinState } from '../StandinState';
import { userOf } from './account';

/** The knocks made, by "from:to". */
export const knockPairs = (state: StandinState): Record<string, KnockPair> => state.data.knockRelations;
const blocks = (state: StandinState) => state.data.blocks;
const hidden = (state: StandinState) => state.data.knockHidden;

/** The latest knock between two users, either way. */
export function pairOf(state: StandinState, a: number, b: number): KnockPair | undefined {
  const both = [knockPairs(state)[`${a}:${b}`], knockPairs(state)[`${b}:${a}`]].filter((p): p is KnockPair => !!p);
  return both.sort((x, y) => y.at - x.at)[0];
}

/** `from` knocked on `to`'s door (or the knock moved on to `knockState`). */
export function putKnock(state: StandinState, from: number, to: number, knockState: KnockState = 'knocked'): KnockPair {
  delete knockPairs(state)[`${to}:${from}`];
  const old = knockPairs(state)[`${from}:${to}`];
  const pair = knockPair(from, to, knockState, { ...old, at: old?.at ?? Date.now() });
  knockPairs(state)[`${from}:${to}`] = pair;
  return pair;
}

/** The knock status `viewer` has with the other user of the pair. */
export const statusFor = (p: KnockPair, viewer: number): number => (p.from === viewer ? p.status : p.peerStatus);

/** 1 none, 2 only I block, 3 only the peer blocks me, 4 both. */
function blackStatus(state: StandinState, me: number, peer: number): number {
  const mine = blocks(state).some(([a, b]) => a === me && b === peer);
  const theirs = blocks(state).some(([a, b]) => a === peer && b === me);
  return mine && theirs ? 4 : mine ? 2 : theirs ? 3 : 1;
}

/** The knock list entry of the pair's other user as `me` sees it. */
function entryOf(state: StandinState, me: number, p: KnockPair): Json {
  const peerUid = p.from === me ? p.to : p.from;
  const peer = state.user(peerUid);
  const info = peer?.info ?? {};
  return {
    uid: peerUid,
    user_name: info.userName ?? '',
    avatar: peer?.avatar ?? '',
    mobile: peer?.mobile ?? '912345678',
    country_code: '886',
    im_user_id: peer?.im_user_id ?? '',
    im_token: peer?.im_token ?? '',
    gender: Number(info.gender ?? 0),
    chat_status: statusFor(p, me),
    is_virtual: peer?.isVirtual ? 2 : 1,
    user_level: peer?.userLevel ?? 1,
    is_same_city: false,
    age: Number(info.age ?? 0),
    is_knock: p.from === me ? 1 : 2,
  };
}

const imIdOf = (state: StandinState, uid: number): string => state.user(uid)?.im_user_id ?? '';

/** The IM server's knock event ({"eventType": ...}, content type 110) from one user to the other. */
function knockEvent(
  state: StandinState,
  im: ImWorld,
  from: number,
  to: number,
  eventType: string,
  data: Json = {},
): void {
  const [sendID, recvID] = [imIdOf(state, from), imIdOf(state, to)];
  if (!sendID || !recvID) return;
  const custom = { data: JSON.stringify(data), description: JSON.stringify({ eventType }), extension: '' };
  deliver(im, msgData({ sendID, recvID, contentType: 110, content: new TextEncoder().encode(JSON.stringify(custom)) }));
}

/** The knock as its event carries it: the knocker's answer and the question it answered. */
function knockBody(state: StandinState, p: KnockPair): Json {
  const question = state.data.knockQuestions[String(p.to)];
  const answer = p.answer ?? p.greeting ?? '';
  return { tip: answer, question: question?.question ?? state.user(p.to)?.knock ?? '' };
}

const uidOf = (c: Context, state: StandinState): number | null => {
  const user = userOf(c, state);
  return typeof user?.uid === 'number' ? user.uid : null;
};
const notSignedIn = fail(20001, 'not signed in');

const knockStateOf = (v: unknown): KnockState =>
  typeof v === 'string' && v in KNOCK_STATES ? (v as KnockState) : 'knocked';

/**
 * The knock lists over the recorded knocks, opening and declining doors, hiding, blocking, the
 * opening phrases and the pair status. A pair that never knocked chats (the seeded chats).
 */
export function knockListRoutes(app: Hono, state: StandinState, im: ImWorld): void {
  app.post('/__control/knock', async (c) => {
    const b = await bodyOf(c);
    return c.json(putKnock(state, Number(b['from']), Number(b['to']), knockStateOf(b['state'])));
  });
  // The knock ran out of time: 7 for the knocker, 8 for the other, and the server's event to both.
  app.post('/__control/knock/timeout', async (c) => {
    const b = await bodyOf(c);
    const [from, to] = [Number(b['from']), Number(b['to'])];
    const p = putKnock(state, from, to, 'timeout');
    knockEvent(state, im, from, to, 'TimeOutKnockMsg');
    return c.json(p);
  });

  app.get('/gapi/v2/knock/knock_door_list', (c) => {
    const me = uidOf(c, state);
    if (me === null) return c.json(notSignedIn);
    const mine = hidden(state)[String(me)] ?? [];
    const entries = Object.values(knockPairs(state))
      .filter((p) => (p.from === me || p.to === me) && !mine.includes(p.from === me ? p.to : p.from))
      .sort((a, b) => b.at - a.at)
      .map((p) => entryOf(state, me, p));
    // Raw entries a test adds for a user (an entry without "is_knock", say).
    const extra = state.data.knockEntries?.[String(me)] ?? [];
    return c.json(ok([...entries, ...extra]));
  });

  app.get('/gapi/v1/knock/guide_list', (c) => c.json(ok(state.data.knockGuides)));

  app.post('/gapi/v1/knock/get_black_by_friend', async (c) => {
    const me = uidOf(c, state) ?? 0;
    const friendUid = Number((await bodyOf(c))['friend_uid']);
    const friend = state.user(friendUid);
    const info = friend?.info ?? {};
    const education = friend?.education ?? {};
    const p = pairOf(state, me, friendUid);
    return c.json(
      ok({
        user_name: info.userName ?? '',
        avatar: friend?.avatar ?? '',
        age: String(info.age ?? ''),
        gender: Number(info.gender ?? 0),
        living_in: info.livingIn ?? '',
        position: education.position ?? '',
        education: education.education ?? '',
        is_shumei_verify: friend?.isShumeiVerify ?? 0,
        black_status: blackStatus(state, me, friendUid),
        knock_status_new: p ? statusFor(p, me) : 2,
        is_game: friend?.isGame === true,
      }),
    );
  });

  app.post('/gapi/v1/knock/friend_black', async (c) => {
    const me = uidOf(c, state);
    if (me === null) return c.json(notSignedIn);
    const b = await bodyOf(c);
    const friendUid = Number(b['friend_uid']);
    const rest = blocks(state).filter(([x, y]) => !(x === me && y === friendUid));
    state.data.blocks = b['is_black'] === 1 ? [...rest, [me, friendUid]] : rest;
    return c.json(ok());
  });

  app.post('/gapi/v1/knock/friend_hide', async (c) => {
    const me = uidOf(c, state);
    if (me === null) return c.json(notSignedIn);
    const peer = Number((await bodyOf(c))['friend_uid']);
    const mine = (hidden(state)[String(me)] ??= []);
    if (!mine.includes(peer)) mine.push(peer);
    return c.json(ok());
  });

  // Answering a knock on my door: 1 opens it, 2 declines it; a timed-out knock is refused.
  app.post('/gapi/v1/knock/open_door', async (c) => {
    const me = uidOf(c, state);
    const b = await bodyOf(c);
    const knocker = Number(b['be_open_uid']);
    const opening = b['agree_or_reject'] === 1;
    const p = me === null ? undefined : knockPairs(state)[`${knocker}:${me}`];
    if (p && p.peerStatus === KNOCK_STATES.timeout[1]) return c.json(fail(300011, 'The knock has timed out'));
    if (p && me !== null && p.peerStatus === KNOCK_STATES.knocked[1]) {
      putKnock(state, knocker, me, opening ? 'open' : 'declined');
      // Both chats hear of it: the knock itself (from the knocker) and the answer (from the opener).
      if (opening) {
        knockEvent(state, im, knocker, me, 'KnockMsg', knockBody(state, p));
        knockEvent(state, im, me, knocker, 'OpenKnockMsg');
      } else {
        knockEvent(state, im, me, knocker, 'RejectKnockMsg');
      }
    }
    // What another user's profile shows of the knocker from now on.
    const user = state.user(knocker);
    if (user && opening) user.chatStatusNew = 2;
    return c.json(ok());
  });
}
