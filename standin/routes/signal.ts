/*
 * Registers the signal routes on the app and keeps their results in `state.data`, in lists and
 * records keyed by the caller's uid as a string. A handler finds the caller first and answers
 * 20001 without one. Scanning and sending use up a free count before they touch the stardust
 * balance in the user's `home`. A sent signal joins one shared list, which scans read and replies
 * look up by id, while the ids a user has answered drop out of that user's untargeted scans.
 * Likability is kept per direction, so the unlock calls write both sides of a pair.
 */
import type { Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { likability, sentSignals, signalAllowance, type SignalAllowance, type SignalRecord } from '../builders/signal';
import { bodyOf, type Json } from '../json';
import type { StandinState, UserRecord } from '../StandinState';
import { userOf } from './account';

/**
 * Charged only when the free count is at zero: a balance of 120 pays for two scans.
 */
const SCAN_COST = 60;
const SEND_COST = 30;
/**
 * The lists here go out whole, so the page stays 1 of 1 and only the total varies.
 */
const PAGE = (total: number) => ({ page: 1, page_count: 1, page_size: 30, total_count: total });

/** The stardust balance is the home summary's, as the deck's paid refresh spends it. */
function balanceOf(user: UserRecord): number {
  // The default of 120 covers a missing home or field only; a stored 0 stays 0.
  return Number(user.home?.['user_balance'] ?? 120);
}
/**
 * Takes the cost off the balance, or returns false and changes nothing. A balance equal to the
 * cost is enough: 60 less 60 leaves 0. Callers must check the result before they go on.
 */
function spend(user: UserRecord, cost: number): boolean {
  const balance = balanceOf(user);
  if (balance < cost) return false;
  // A new object replaces `home`, keeping its other fields, and this also works when the user has
  // no home yet.
  user.home = { ...user.home, user_balance: balance - cost };
  return true;
}

/**
 * Stores a default allowance on first use and returns the stored record itself, so a caller's
 * decrement lasts without writing it back.
 */
function allowanceOf(state: StandinState, uid: number): SignalAllowance {
  return (state.data.signalAllowance[String(uid)] ??= signalAllowance());
}

/** The signal as its receiver sees it: the sender under the mock name unless the pair is unlocked. */
function signalJson(state: StandinState, s: SignalRecord): Json {
  const sender = state.user(s.uid);
  const info = sender?.info ?? {};
  // An unset flag counts as locked, and a locked sender's avatar falls back to an empty string,
  // not to the real one.
  const unlocked = s.is_unlock === true;
  return {
    id: s.id,
    uid: s.uid,
    im_user_id: sender?.im_user_id ?? `im${s.uid}`,
    user_name: unlocked ? (info.userName ?? '') : String(sender?.['mock_user_name'] ?? info.userName ?? ''),
    avatar: unlocked ? (sender?.avatar ?? '') : String(sender?.['mock_avatar'] ?? ''),
    age: Number(info.age ?? 0),
    gender: Number(info.gender ?? 0),
    user_level: sender?.userLevel ?? 1,
    position: sender?.education?.position ?? '',
    is_same_city: sender?.isSameCity ?? false,
    is_education_verify: sender?.isEducationVerify ?? 0,
    is_shumei_verify: sender?.isShumeiVerify ?? 0,
    content: s.content ?? '',
    voice_url: s.voice_url ?? '',
    voice_length: s.voice_length ?? 0,
    is_virtual: s.is_virtual ? 2 : 1,
    is_unlock: unlocked,
    country: 'Taiwan',
    country_code: 'TW',
    online_type: 1,
    created_at: s.created_at ?? 0,
  };
}

const me = (c: Context, state: StandinState) => userOf(c, state);
const notSignedIn = (c: Context) => c.json(fail(20001, 'not signed in'));

/** Adds a peer to a user's signal conversations once. */
function notice(state: StandinState, uid: number, peer: UserRecord | undefined): void {
  // The sender of a signal may have no user record; then there is no conversation to add.
  if (!peer) return;
  const list = (state.data.signalNotices[String(uid)] ??= []);
  if (!list.some((n) => n['uid'] === peer.uid)) list.push({ uid: peer.uid, im_user_id: peer.im_user_id ?? '' });
}

/** The signal calls: scanning, sending, answering, the lists and the likability of a pair. */
export function signalRoutes(app: Hono, state: StandinState): void {
  // Read through a function, so a handler sees the current `state.data` even if that object is
  // replaced after registration.
  const d = () => state.data;

  app.get('/gapi/v1/signal/nums', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    return c.json(ok({ ...allowanceOf(state, user.uid), sdc_balance: balanceOf(user) }));
  });

  app.get('/gapi/v1/signal/one', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const target = c.req.query('target_uid');
    const answered = d().signalAnswers[String(user.uid)] ?? [];
    // Takes the first match in list order and never the caller's own signal. Without a target,
    // answered ids are skipped; with `target_uid`, answers are ignored and the first signal of
    // that user is returned. A scan marks nothing as answered, so the same signal comes back until
    // a reply or a disconnect.
    const signal = d().signals.find(
      (s) => s.uid !== user.uid && (target === undefined ? !answered.includes(s.id) : String(s.uid) === target),
    );
    // Checked ahead of the charge, so a scan that finds nothing costs nothing.
    if (!signal) return c.json(fail(400010, 'No signal right now, try later'));
    const allowance = allowanceOf(state, user.uid);
    // With `num` 1 and a balance of 120, the first scan uses the free count, the next two cost 60
    // each and the fourth fails with 400007.
    if (allowance.num > 0) allowance.num -= 1;
    else if (!spend(user, SCAN_COST)) return c.json(fail(400007, 'Insufficient Stardust'));
    return c.json(ok(signalJson(state, signal)));
  });

  app.get('/gapi/v1/signal/get_push_user', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const pushed = d().pushSignals[String(user.uid)];
    return c.json(pushed ? ok(signalJson(state, pushed)) : fail(400005, 'No pushed signal today'));
  });

  app.post('/gapi/v2/signal/send', async (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const body = await bodyOf(c);
    const allowance = allowanceOf(state, user.uid);
    // Payment comes before the signal is built, so a sender who is short leaves nothing in either
    // list.
    if (allowance.total_send_num > 0) allowance.total_send_num -= 1;
    else if (!spend(user, SEND_COST)) return c.json(fail(400007, 'Insufficient Stardust'));
    // The id is one above the highest in the list: 3 and 7 give 8, an empty list gives 1. Content
    // and voice are set only when they are strings, and the length only together with a voice
    // address.
    const signal: SignalRecord = {
      id: d().signals.reduce((m, s) => Math.max(m, s.id), 0) + 1,
      uid: user.uid,
      ...(typeof body['content'] === 'string' ? { content: body['content'] } : {}),
      ...(typeof body['voice_url'] === 'string'
        ? { voice_url: body['voice_url'], voice_length: Number(body['length'] ?? 0) }
        : {}),
      created_at: Math.floor(Date.now() / 1000),
    };
    d().signals.push(signal);
    // The sender's own list takes the signal at the front, so `send_list` shows it first, whereas
    // the shared list takes it at the end.
    (d().sentSignals[String(user.uid)] ??= []).unshift(...sentSignals({ signal, repliers: [] }));
    return c.json(ok(signal.id));
  });

  app.post('/gapi/v1/signal/reply', async (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    // A body without `signal_id` gives NaN, which equals no id and so ends in 400011.
    const id = Number((await bodyOf(c))['signal_id']);
    const signal = d().signals.find((s) => s.id === id);
    if (!signal) return c.json(fail(400011, 'The signal is gone'));
    (d().signalAnswers[String(user.uid)] ??= []).push(id);
    // Both sides get the conversation, except for a virtual signal, which is only marked as
    // answered.
    if (!signal.is_virtual) {
      notice(state, user.uid, state.user(signal.uid));
      notice(state, signal.uid, user);
    }
    return c.json(ok({ clientMsgID: `reply-${id}-${user.uid}` }));
  });

  app.post('/gapi/v1/signal/disconnect', async (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    // Goes into the same list as replies, so a dismissed signal stops coming up in untargeted
    // scans.
    (d().signalAnswers[String(user.uid)] ??= []).push(Number((await bodyOf(c))['signal_id']));
    return c.json(ok());
  });

  app.get('/gapi/v1/signal/send_list', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const list = d().sentSignals[String(user.uid)] ?? [];
    return c.json(ok({ page_info: PAGE(list.length), list }));
  });

  app.get('/gapi/v1/signal/receive_list', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const id = Number(c.req.query('signal_send_id'));
    // Searched among the caller's own sent signals, so any other id yields an empty list.
    const sent = (d().sentSignals[String(user.uid)] ?? []).find((s) => (s['signal_info'] as Json)['id'] === id);
    const repliers = ((sent?.['receive_list'] as Json[] | undefined) ?? []).map((r) => {
      const replier = state.user(r['uid']);
      return {
        id: Number(r['uid']),
        uid: Number(r['uid']),
        im_user_id: replier?.im_user_id ?? '',
        im_token: replier?.im_token ?? '',
        user_name: String(replier?.['mock_user_name'] ?? replier?.info?.userName ?? ''),
        avatar: String(r['avatar'] ?? ''),
        gender: Number(replier?.info?.gender ?? 0),
        user_level: replier?.userLevel ?? 1,
        created_at: 1_767_000_000,
        favor_level: 1,
        is_unlock: r['is_unlock'] === true,
        is_same_city: false,
      };
    });
    return c.json(ok({ list: repliers, page_info: PAGE(repliers.length) }));
  });

  app.get('/gapi/v1/signal/all_friend', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    return c.json(ok(d().signalFriends[String(user.uid)] ?? []));
  });

  app.get('/gapi/v1/signal/notice_list', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    return c.json(ok(d().signalNotices[String(user.uid)] ?? []));
  });

  app.post('/gapi/v1/signal/del_receive', async (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const friend = Number((await bodyOf(c))['friend_uid']);
    const key = String(user.uid);
    // The peer may stand in either list, so both are filtered; the likability of the pair is kept.
    d().signalFriends[key] = (d().signalFriends[key] ?? []).filter((f) => f['uid'] !== friend);
    d().signalNotices[key] = (d().signalNotices[key] ?? []).filter((n) => n['uid'] !== friend);
    return c.json(ok());
  });

  // The order matters: `5:9` and `9:5` are two records, one for each side's view.
  const pairKey = (a: number, b: number) => `${a}:${b}`;
  // Creates the record on first access and returns the stored object, so writes to it last.
  // `friend_uid` comes after the defaults and wins over theirs.
  const detailOf = (uid: number, friend: number): Json =>
    (d().likability[pairKey(uid, friend)] ??= { ...likability(), friend_uid: friend });

  app.get('/gapi/v1/signal/favor_detail', (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const friend = Number(c.req.query('friend_uid'));
    const peer = state.user(friend);
    // The stored detail is spread last, so its fields replace profile fields of the same name.
    return c.json(
      ok({
        user_name: peer?.info?.userName ?? '',
        avatar: peer?.avatar ?? '',
        age: Number(peer?.info?.age ?? 0),
        position: peer?.education?.position ?? '',
        country: 'Taiwan',
        ...detailOf(user.uid, friend),
      }),
    );
  });

  app.post('/gapi/v1/signal/apply_unlock', async (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const friend = Number((await bodyOf(c))['friend_uid']);
    const detail = detailOf(user.uid, friend);
    // Paid before `apply_stat` changes, so a failed payment leaves both records without an
    // application.
    if (!spend(user, Number(detail['direct_max_need_sdc'] ?? 100)))
      return c.json(fail(400007, 'Insufficient Stardust'));
    detail['apply_stat'] = 1;
    detailOf(friend, user.uid)['apply_stat'] = 1;
    return c.json(ok());
  });

  app.post('/gapi/v1/signal/agree_unlock', async (c) => {
    const user = me(c, state);
    if (!user) return notSignedIn(c);
    const body = await bodyOf(c);
    const friend = Number(body['friend_uid']);
    // Only the number 2 is consent; anything else, the string "2" included, counts as a refusal.
    const agree = body['reply'] === 2;
    for (const detail of [detailOf(user.uid, friend), detailOf(friend, user.uid)]) {
      detail['apply_stat'] = agree ? 3 : 2;
      // A refusal sets `apply_stat` to 2 but leaves an earlier unlock in place.
      if (agree) detail['is_unlock'] = true;
    }
    return c.json(ok());
  });

  app.post('/gapi/v1/signal/chat_report', (c) => (me(c, state) ? c.json(ok()) : notSignedIn(c)));
}
