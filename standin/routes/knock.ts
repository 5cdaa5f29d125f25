/*
 * Answers what the knock dialog asks and records the knock it sends. Users come from the account
 * helpers, questions from `knockQuestions` by uid, and knocks go into the "from:to" record that
 * the knock lists also read. Both question calls build their answer through the same helper, so a
 * question set or deleted by its owner shows at once to others. All the app's calls here need a
 * signed-in user except the one for `authData`.
 */
import type { Hono } from 'hono';
import { fail, ok } from '../envelope';
import { bodyOf, type Json } from '../json';
import type { KnockPair, KnockQuestionSeed, StandinState, UserRecord } from '../StandinState';
import { userOf, usersOf as users } from './account';
import { knockPairs } from './knockLists';

const questions = (state: StandinState): Record<string, KnockQuestionSeed> => state.data.knockQuestions;

/** The user's own question: the knock data's, else what the user record carries. */
export function knockQuestionOf(state: StandinState, user: UserRecord): string {
  // `??` skips only a missing value, so an empty question in the knock data still hides the user
  // record's; deleting a question relies on this.
  return questions(state)[String(user.uid)]?.question ?? user.knock ?? '';
}

/** A user's question with its reply count and the repliers' avatars, as the question calls answer. */
function questionAnswerOf(state: StandinState, user: UserRecord): Json {
  const seed = questions(state)[String(user.uid)] ?? {};
  return { avatar: seed.avatar ?? [], count: seed.count ?? 0, question: knockQuestionOf(state, user) };
}

/**
 * Seeds may say 2 or true for verified; both answer 2, and anything else, 1 included, answers 0.
 */
const verified = (value: unknown) => (value === 2 || value === true ? 2 : 0);

/** Another user's card as the knock dialog reads it. */
function cardOf(user: UserRecord): Json {
  const info = user.info ?? {};
  const auth = user.authentication ?? {};
  // An explicit `isShumeiVerify` wins over the photo status. A missing age stays null, while a
  // missing gender becomes 0.
  return {
    uid: user.uid,
    user_avatar: user.avatar ?? '',
    user_name: info.userName ?? '',
    age: info.age === undefined ? null : Number(info.age),
    gender: Number(info.gender ?? 0),
    position: user.education?.position ?? '',
    user_level: user.userLevel ?? 0,
    is_shumei_verify: user.isShumeiVerify ?? verified(auth['photoStatus']),
    is_education_verify: verified(auth['eduStatus']),
    is_same_city: user.isSameCity ?? false,
    chat_status_new: user.chatStatusNew ?? 0,
  };
}

/** Knocking: another user's card and question, the knock itself, the own question, the explainer's data. */
export function knockRoutes(app: Hono, state: StandinState): void {
  const notSignedIn = fail(20001, 'not signed in');

  app.get('/__control/knock', (c) =>
    c.json({
      relations: Object.values(knockPairs(state)),
      questions: questions(state),
      refusals: state.data.knockRefusals,
    }),
  );

  app.post('/gapi/v1/user/get/info/by_uid', async (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    // The uid is turned into text for the lookup, so 2001 and "2001" find the same user.
    const other = users(state)[String((await bodyOf(c))['uid'])];
    return c.json(other ? ok(cardOf(other)) : fail(20004, 'no such user'));
  });

  // A refusal by the peer's uid (`knockRefusals`: {uid: {code, msg, question?}}) wins over the question.
  app.post('/gapi/v2/knock/get_knock_question_by_uid', async (c) => {
    if (!userOf(c, state)) return c.json(notSignedIn);
    const uid = String((await bodyOf(c))['uid']);
    // Looked up before the user, so a refusal can be scripted for a uid that has no user record.
    const refusal = state.data.knockRefusals[uid];
    if (refusal) {
      const { question } = refusal;
      return c.json(
        fail(Number(refusal.code), String(refusal.msg ?? ''), question === undefined ? null : { question }),
      );
    }
    const other = users(state)[uid];
    return c.json(other ? ok(questionAnswerOf(state, other)) : fail(20004, 'no such user'));
  });

  app.post('/gapi/v1/knock/knock_door', async (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    const body = await bodyOf(c);
    const to = users(state)[String(body['be_knock_uid'])];
    if (!to) return c.json(fail(20004, 'no such user'));
    const from = me.uid;
    const activity = body['as_type'] === true;
    // `status` is the knocker's side and `peerStatus` the other's; `statusFor` picks one by
    // viewer. `at` orders the knock lists and decides which of two opposite knocks is the latest.
    const knock: KnockPair = {
      from,
      to: to.uid,
      status: 1,
      peerStatus: 3,
      answer: typeof body['answer'] === 'string' ? body['answer'] : null,
      greeting: typeof body['greeting'] === 'string' ? body['greeting'] : null,
      isBuy: body['is_buy'] === true,
      asId: activity ? Number(body['as_id']) : null,
      at: Date.now(),
    };
    // Knocking on the same door again replaces the earlier record. `knock_num` is counted after
    // this write, so it includes this knock and counts doors, not attempts: a first knock gives 1,
    // and repeating it still gives 1.
    knockPairs(state)[`${from}:${to.uid}`] = knock;
    // Another user's profile shows the knocker's side, as for opened doors.
    to.chatStatusNew = 1;
    // The knocker's own figures, unless `knockResult` says otherwise.
    const result: Json = {
      user_completion: Number.parseInt(me.completed ?? '0', 10) || 0,
      knock_num: Object.values(knockPairs(state)).filter((r) => r.from === from).length,
      is_bool: false,
      gender: Number(me.info?.gender ?? 0),
      ...state.data.knockResult,
    };
    // Only activity knocks use up the surplus. Unset, it counts as 3, so successive knocks answer
    // 2, 1, 0 and then stay at 0. It is written after `knockResult` is spread, so a
    // `knock_surplus_num` given there is replaced.
    if (activity) {
      const left = Math.max(0, Number(state.data.knockSurplusNum ?? 3) - 1);
      state.data.knockSurplusNum = left;
      result['knock_surplus_num'] = left;
    }
    return c.json(ok(result));
  });

  app.get('/gapi/v1/knock/get_knock_question', (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    return c.json(ok(questionAnswerOf(state, me)));
  });
  app.post('/gapi/v1/knock/set_knock_question', async (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    const question = (await bodyOf(c))['question'];
    if (typeof question !== 'string') return c.json(fail(20002, 'question missing'));
    // Changes only the question, so a seeded reply count and avatars are kept; a user without a
    // seed gets one.
    (questions(state)[String(me.uid)] ??= {}).question = question;
    return c.json(ok());
  });
  app.get('/gapi/v1/knock/del_knock_question', (c) => {
    const me = userOf(c, state);
    if (!me) return c.json(notSignedIn);
    const seed = questions(state)[String(me.uid)];
    // Both sources have to be cleared. The empty text hides the record's question where a seed
    // exists; without a seed, `knockQuestionOf` would fall back to `me.knock`, so that goes too.
    if (seed) seed.question = '';
    delete me.knock;
    return c.json(ok());
  });

  app.get('/gapi/v1/user/get/auth/data', (c) => c.json(ok(state.data.authData)));
}
