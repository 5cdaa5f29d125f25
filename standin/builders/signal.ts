import type { Json } from '../json';

/** A user's signal allowance as "/signal/nums" answers it; the balance is the home summary's. */
export interface SignalAllowance {
  num: number;
  total_num: number;
  total_send_num: number;
}

/** One signal someone sent, waiting to be scanned. */
export interface SignalRecord {
  id: number;
  /** The sender. */
  uid: number;
  content?: string;
  voice_url?: string;
  voice_length?: number;
  /** A signal the server made up: no one gets the reply. */
  is_virtual?: boolean;
  /** The pair's identities are unlocked. */
  is_unlock?: boolean;
  created_at?: number;
}

export const signalAllowance = (fields: Partial<SignalAllowance> = {}): SignalAllowance => ({
  num: 3,
  total_num: 3,
  total_send_num: 3,
  ...fields,
});

/** Signals of the given senders, numbered from `firstId`. */
export function signals(firstId: number, ...from: Array<Omit<SignalRecord, 'id'>>): SignalRecord[] {
  return from.map((s, i) => ({ id: firstId + i, created_at: 1_767_000_000, ...s }));
}

/** The day's pushed signal of one user: the sender's. */
export const pushSignal = (signal: SignalRecord): SignalRecord => ({ ...signal });

/** The IM peers of a user's signal conversations. */
export const signalNotices = (...peers: Array<{ uid: number; im_user_id: string }>): Json[] =>
  peers.map((p) => ({ ...p }));

/**
 * Someone met through signals, as "/signal/all_friend" lists them: seeded user `uid` under its IM id
 * ("im<uid>"), level 1, locked, nothing applied for.
 */
export const signalFriend = (uid: number, fields: Json = {}): Json => ({
  uid,
  im_user_id: `im${uid}`,
  user_name: `Signal ${uid}`,
  avatar: `/files/avatar-${uid}.png`,
  age: 25,
  gender: 2,
  user_level: 1,
  favor_level: 1,
  next_level: 2,
  next_level_need: 10,
  current_balance: 0,
  direct_max_need_sdc: 100,
  is_same_city: false,
  is_unlock: false,
  apply_stat: 0,
  ...fields,
});

/** A replier to a sent signal: seeded user `uid`, whose IM id and name "/signal/receive_list" takes from the seed. */
export const signalReplier = (uid: number, fields: Json = {}): Json => ({
  uid,
  avatar: `/files/avatar-${uid}.png`,
  is_unlock: false,
  ...fields,
});

/** People met through signals, as "/signal/all_friend" lists them. */
export const signalFriends = (...friends: Json[]): Json[] =>
  friends.map((f) => ({ is_unlock: false, apply_stat: 0, ...f }));

/** A user's sent signals with their repliers. */
export const sentSignals = (...sent: Array<{ signal: SignalRecord; repliers: Json[] }>): Json[] =>
  sent.map(({ signal, repliers }) => ({
    signal_info: {
      id: signal.id,
      content: signal.content ?? '',
      voice_url: signal.voice_url ?? '',
      voice_length: signal.voice_length ?? 0,
      created_at: signal.created_at ?? 0,
    },
    receive_list: repliers,
  }));

/** The likability between two users. */
export const likability = (fields: Json = {}): Json => ({
  current_balance: 0,
  current_level: 1,
  next_level: 2,
  next_level_need: 10,
  direct_max_need_sdc: 100,
  is_unlock: false,
  is_education_verify: 0,
  apply_stat: 0,
  is_punished: false,
  ...fields,
});
