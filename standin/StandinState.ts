import type { SignalAllowance, SignalRecord } from './builders/signal';
import type { Envelope } from './envelope';
import type { Json } from './json';
import type { SeedPlace } from './routes/places';
import type { StoredUpload } from './routes/storage';
import type { CommentSeed, NoticeSeed, PostSeed, UnlockOfferSeed } from './builders/squarePost';
import type { BlockedRow, FilterSetting } from './builders/blockedUser';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** No route or script answered it. */
  unexpected: boolean;
}

/** A scripted answer: replaces the route's answer for matching requests. */
export interface Script {
  method?: string;
  path: string;
  /** HTTP status to answer with (default 200). */
  status?: number;
  /** Envelope to answer with (default: the route's own). */
  envelope?: Envelope;
  /** Raw body instead of an envelope. */
  body?: unknown;
  delayMs?: number;
  /** Drop the connection without answering. */
  hangUp?: boolean;
  /** Close the socket at once, after the request was received (a reset mid-request). */
  dropConnection?: boolean;
  /** Raw text body instead of JSON (an HTML page, say). */
  text?: string;
  /** Content type of a `text` body (default "text/html; charset=utf-8"). */
  contentType?: string;
  /** How many requests it answers; absent: all. */
  times?: number;
}

/** The profile's "info" part; the server keeps every value as text. */
export interface UserInfo {
  userName?: string;
  gender?: string;
  age?: string;
  birthday?: string;
  livingIn?: string;
  height?: string;
  weight?: string;
  income?: string;
  longitude?: string;
  latitude?: string;
}

export interface UserEducation {
  education?: string;
  position?: string;
  aboutMe?: string;
  aboutMyMatch?: string;
  school?: string;
  eduPhoto?: string;
  companyName?: string;
  companyPhoto?: string;
}

export interface UserHabit {
  speak?: string;
  smoking?: string;
  drinking?: string;
  religion?: string;
}

export interface UserPhoto {
  imageUrl: string;
  status: number;
}

export interface UserImages {
  avatar?: string;
  status?: number;
  collection: UserPhoto[];
}

/**
 * A seeded user: the profile record the detail call answers (less `home`), with the sign-in tokens
 * and what the stand-in keeps of the user. Members the app reads that no route needs pass through.
 */
export interface UserRecord {
  uid: number;
  token?: string;
  im_user_id?: string;
  im_token?: string;
  has_invitation?: boolean;
  has_password?: boolean;
  avatar?: string;
  completed?: string;
  info?: UserInfo;
  education?: UserEducation;
  habit?: UserHabit;
  authentication?: Json;
  image?: UserImages;
  /** Tag names as shown, and grouped by category. */
  tag?: string[];
  tags?: Record<string, string[]>;
  userLevel?: number;
  isShumeiVerify?: number;
  isEducationVerify?: number;
  isPositionVerify?: number;
  isSameCity?: boolean;
  isVirtual?: boolean;
  isGame?: boolean;
  /** The knock status another user's profile shows of this user. */
  chatStatusNew?: number;
  /** The user's own knock question when the knock data has none. */
  knock?: string;
  mobile?: string;
  industry?: string;
  /** What "/boarding/sail" answers: 1 registration, 2 registered, 3 boarded. */
  boardingResType: number;
  /** Members of the home summary that differ from the route's defaults. */
  home?: Json;
  [member: string]: unknown;
}

/** Where a knock stands, as both sides' statuses: knocked 1 / 3, open 2 / 2, declined 4 / 6, timed out 7 / 8. */
export const KNOCK_STATES = {
  knocked: [1, 3],
  open: [2, 2],
  declined: [4, 6],
  timeout: [7, 8],
} as const;
export type KnockState = keyof typeof KNOCK_STATES;

/**
 * One knock of `from` on `to` (`knockRelations`, keyed "from:to"): `status` is the knocker's knock
 * status, `peerStatus` the knocked user's; a knock made through the app keeps what came with it.
 */
export interface KnockPair {
  from: number;
  to: number;
  status: number;
  peerStatus: number;
  at: number;
  answer?: string | null;
  greeting?: string | null;
  isBuy?: boolean;
  asId?: number | null;
}

/** A user's knock question, its reply count and the repliers' avatars. */
export interface KnockQuestionSeed {
  question?: string;
  count?: number;
  avatar?: string[];
}

/** A refusal of the question request before a knock on that peer. */
export interface KnockRefusal {
  code: number;
  msg?: string;
  question?: string;
}

/** A record of a list the server sends (a deck card, a theme, a stage row): the members routes touch. */
export interface ListRecord extends Json {
  uid?: number;
  id?: number;
}

export interface RecommendCard extends Json {
  remind_me?: boolean;
  moment_post?: Json & { contents?: Json[] };
}

export interface RankBoard extends Json {
  user_list?: Json[];
}

/** The stand-in's seeded data: what routes read and change, and what tests merge in. */
export interface StandinData {
  users: Record<string, UserRecord>;

  // Sign-in.
  loginOrder: Json[] | null;
  countryIso: string;
  /** Id token -> uid. */
  firebaseTokens: Record<string, string>;
  lineUid: string;
  /** "886 912345678" -> uid; other numbers sign in as `newPhoneUid`. */
  phoneUsers: Record<string, string>;
  newPhoneUid: string;
  smsCode: string;
  inviteCode: string;
  inviteSkip: boolean;
  inviteGroups: Json;
  webAppVersion: string;

  // Knocking.
  knockQuestions: Record<string, KnockQuestionSeed>;
  knockRefusals: Record<string, KnockRefusal>;
  /** The knocks made, by "from:to". */
  knockRelations: Record<string, KnockPair>;
  knockResult: Json;
  knockSurplusNum?: number;
  /** Raw knock list entries added for a user, by uid. */
  knockEntries?: Record<string, Json[]>;
  knockGuides: Json[];
  /** [blocker, blocked] pairs. */
  blocks: Array<[number, number]>;
  /** The peers each user hid from the knock list, by uid. */
  knockHidden: Record<string, number[]>;
  authData: Json;

  // The deck.
  recommend: ListRecord[];
  /** What a refresh deals; null turns the batch by four. */
  refreshBatch: ListRecord[] | null;
  recommendCard: RecommendCard;
  freeRefreshes: number;
  history: ListRecord[];
  activities: ListRecord[];
  games: ListRecord[];
  /** The running stage of each activity, by id. */
  stages: Record<string, number>;
  cabinInfo?: Json;

  // Dates.
  themes: ListRecord[];
  /** Each theme's users, by theme id. */
  themeUsers: Record<string, ListRecord[]>;
  customDates: ListRecord[];
  customDateApplications?: Array<{ contact: string }>;

  // Activities, by "as_id".
  stageUsers: Record<string, { one?: ListRecord[]; two?: ListRecord[] }>;
  rankBoards: Record<string, RankBoard[]>;
  /** Likes left, by "as_id", then uid; absent counts as 3. */
  starSurplus: Record<string, Record<string, number>>;
  spotlightUsers: Record<string, ListRecord[]>;
  activityRule: Record<string, Json>;
  spotlightRule: Record<string, Json>;

  // Profile.
  speakLanguages: string[];
  introduceQuestions: Json[];
  /** Replaces a seeded label list, by type ("1" or "3"). */
  labelLists?: Record<string, Json[]>;
  appconfig?: Json;
  appconfigMore?: Json;

  // Settings.
  /** Rows of the blocked list by blocked uid, for users without a seeded record or who show otherwise. */
  blockedUsers: Record<string, BlockedRow>;
  /** Each user's mate filter, by uid; absent: the defaults. */
  filterSetting: Record<string, FilterSetting>;
  /** The feedback taken, with the sender's uid. */
  feedbacks?: Json[];
  /** The users whose account deletion was asked. */
  deletedAccounts?: number[];

  // Registration.
  /** What each user registered, by uid. */
  registered?: Record<string, Json>;
  /** The further information. */
  boardingSaved?: Json;
  positionList?: Json[];
  places?: SeedPlace[];
  avatarReview?: Json;
  reviewedAvatars?: string[];

  // App core.
  abTests?: Json[];
  appConfig?: Json;
  upgrade?: Json;
  fcm?: { token: unknown; game_push: boolean };
  upgradeLevelUsers?: Json[];

  // The square.
  /** The feed's posts, newest first (pinned ones lead the feed). */
  posts: PostSeed[];
  /** The newcomers' boarding-card posts, shown apart from the feed. */
  boardingPosts: PostSeed[];
  /** First-level comments with their replies, by post id. */
  postComments: Record<string, CommentSeed[]>;
  notices: NoticeSeed[];
  hotTopics: Json[];
  recommendTopics: Json[];
  /** The offer of each anonymous post, by post id; others cost 50. */
  unlockOffers: Record<string, UnlockOfferSeed>;
  /** The posts each user blocked, by uid. */
  postBlocks: Record<string, number[]>;
  /** The anonymous authors each user revealed, by uid. */
  postUnlocks: Record<string, number[]>;
  /** The reports made, as sent, with the reporter. */
  postReports: Json[];

  // Signals, by the uid of the user they belong to.
  signalAllowance: Record<string, SignalAllowance>;
  /** Every signal waiting to be scanned, the users' own sends among them. */
  signals: SignalRecord[];
  /** The day's pushed signal of each user; none answers 400005. */
  pushSignals: Record<string, SignalRecord>;
  signalNotices: Record<string, Json[]>;
  signalFriends: Record<string, Json[]>;
  sentSignals: Record<string, Json[]>;
  /** By "uid:friendUid". */
  likability: Record<string, Json>;
  /** The signals each user replied to or threw back: a scan without a target skips them. */
  signalAnswers: Record<string, number[]>;
  // Stardust: the centre's answer, the log (newest first) and the invitation codes.
  stardust: Json;
  sdcLog: Json[];
  inviteCodes: Json;
  /** The signed-in user's visitors, in the server's order. */
  visitors: Json[];
  /** The information level's answer (`/gapi/v1/user/get/user/level`). */
  levelDetail: Json;
  /** The character test's question list (`get_problems`); null answers without data. */
  characterQuestions: Json | null;
  /** What a finished test answers; it becomes the user's result. */
  characterResult: Json;
  /** Each user's result by uid; a user without one has not taken the test. */
  characterResults: Record<string, Json>;

  // What the stand-in took.
  uploads?: StoredUpload[];
  pixels?: Array<Record<string, string>>;

  // The truth-or-dare game: the bank, a final result that replaces the counted one, and what the
  // game calls left (begins with their log ids, round settlements, ends).
  gameBank: Json;
  gameResult?: Json;
  gameLogSeq?: number;
  gameBegins?: Json[];
  gameSettlements?: Json[];
  gameEnds?: Json[];
  // The match (`standin/builders/gameMatch.ts`): the invitees (by default the other seeded users),
  // the waits rand and an invitation answer with, who waits on a random match, the enters taken,
  // and each user's pushes not yet drained (by uid).
  gameInvitees?: Json[];
  gameMatchTimeOut?: number;
  gameInviteTimeOut?: number;
  gameMatchWaiting?: number[];
  gameEnters?: Json[];
  gamePushes?: Record<string, GamePush[]>;

  // Pictures: every drawn picture waits or fails this way.
  imageDelayMs?: number;
  imageFailStatus?: number;
}

/** What `POST /__control/data` merges in: any seeded key, and the boarding status by user. */
/** A push as the app's push hook takes it: its event and the data, all texts. */
export type GamePush = Record<string, string>;

export type DataMerge = Partial<StandinData> & { boardingResType?: number | Record<string, number> };

export class StandinState {
  requests: RecordedRequest[] = [];
  scripts: Script[] = [];
  /** Seeded data that routes read and tests may change. */
  data: StandinData;

  constructor(private readonly seed: () => StandinData) {
    this.data = seed();
  }

  reset(): void {
    this.requests = [];
    this.scripts = [];
    this.data = this.seed();
  }

  /** Merges what a test sent; the boarding status lives on each user's record. */
  merge({ boardingResType, ...data }: DataMerge): void {
    Object.assign(this.data, data);
    if (boardingResType !== undefined) this.setBoardingStatus(boardingResType);
  }

  /** A number sets every user's boarding status, `{ uid: status }` those users' only. */
  setBoardingStatus(status: number | Record<string, number>): void {
    const users = this.data.users;
    const byUid = typeof status === 'number' ? Object.fromEntries(Object.keys(users).map((u) => [u, status])) : status;
    for (const [uid, value] of Object.entries(byUid)) {
      const user = users[uid];
      if (user && typeof value === 'number') user.boardingResType = value;
    }
  }

  /** The user with that uid, if seeded. */
  user(uid: unknown): UserRecord | undefined {
    return this.data.users[String(uid)];
  }

  takeScript(method: string, path: string): Script | undefined {
    const i = this.scripts.findIndex(
      (s) => s.path === path && (!s.method || s.method.toUpperCase() === method.toUpperCase()),
    );
    if (i < 0) return undefined;
    const s = this.scripts[i]!;
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.scripts.splice(i, 1);
    }
    return s;
  }
}
