import type { AuthProvider, AuthResult, LineResult } from '@/platform/auth/AuthPort';
import type { DetectedFace } from '@/platform/face_detection/FaceDetectorPort';
import type { ImContractTarget } from '@/modules/chat/ChatTestHooks';
import type { PlanetTestHook } from '@/modules/planet/views/planetTestHook';
import type { ProfileTestHook } from '@/modules/personal_center/bindings/profileTestHook';

/**
 * The handles the test build puts on `window.__velorinTest` (the app's in `src/app/startup/TestHooks.ts`,
 * the features' next to their modules). Declared once here; specs reach them through the `app` fixture.
 */

/** What `state()` reports of the running app. */
export interface AppState {
  routes: string[];
  args: Record<string, unknown> | null;
  loginStatus: number | null;
  hasUser: boolean;
  imLoggedIn: boolean;
  /** The deck's current activity, once its list came in. */
  activityId: number | null;
  /** The start-up decision's status. */
  startup: string | null;
  /** Tracking events the app logged, in order. */
  events: string[];
}

/** A received or sent IM message as the IM hooks summarise it. */
export interface ImSummary {
  clientMsgID: string;
  sendID: string;
  recvID: string;
  contentType: number;
  text: string | null;
}

export interface ImSeen {
  hook: ImSummary[];
  added: Array<Array<{ userID: string; latest: ImSummary | null }>>;
  changed: Array<Array<{ userID: string; latest: ImSummary | null }>>;
}

export interface ConversationRow {
  conversationID: string;
  userID: string;
  isPinned: boolean;
  recvMsgOpt: number;
  unreadCount: number;
}

export interface VelorinTestHooks {
  language: {
    set(code: string): Promise<void>;
    reload(): Promise<void>;
    /** Keys pages showed before the whole English table came that the start texts lack. */
    missedStartTexts(): Promise<string[]>;
  };
  state(): AppState;
  /** Signs out through the app's own sequence: "ok" or "failed: …". */
  logout(): Promise<string>;
  imageCached(url: string): Promise<boolean>;
  versionCheck(): Promise<void>;
  overlay: { showWithMask(): void; dismiss(): void };
  nav: {
    open(name: string, args?: unknown): void;
    back(result?: unknown): boolean;
    routes(): string[];
  };
  notifications: { permit(granted: boolean): void };
  /** Opens the confirm dialog; resolves with "confirm" or "cancel". */
  confirm(): Promise<string>;
  im: {
    events(): string[];
    state(): string | null;
    /** When the IM client handed the message over (page time, ms), or null. */
    handedAt(clientMsgID: string): number | null;
    /** When an open room took the message (page time, ms), or null. */
    takenAt(clientMsgID: string): number | null;
    watch(): boolean;
    seen(): ImSeen;
    sendText(to: string, text: string): Promise<ImSummary>;
    contract(opts: ImContractTarget): Promise<Array<{ name: string; error: string | null }>>;
  };
  conversations: {
    rows(): Promise<ConversationRow[]>;
    pinByUid(uid: string): Promise<void>;
    muteByUid(uid: string, mute: boolean): Promise<void>;
  };
  /** Present once push set-up has run (after the first page settled). */
  pushMessage?(data: Record<string, string>, opts?: { contentAvailable?: boolean }): void;
  tapPush?(data: Record<string, string>): void;
  /** Present while the home shell is drawn. */
  home?: PlanetTestHook;
  /** Present once the signed-in profile store exists. */
  profile?: ProfileTestHook;
  /** Present from the sign-in pages on. */
  auth?: {
    fake(answers: Partial<Record<AuthProvider, AuthResult>>, line?: LineResult | 'closed'): Promise<void>;
  };
  boardingNew?: {
    registerStored(): Promise<string>;
    /** Closes the top page with a result, as a picker would. */
    back(result: unknown): boolean;
  };
  /** The game's time: `speed(n)` runs it n times faster. */
  game: { speed(times: number): void; keyboard(height: number | null): void };
  peopleAuth?: {
    scriptDetector(faces: number): Promise<void>;
    detectFaces(src: string, minFaceSize?: number): Promise<DetectedFace[]>;
    open(route: string, args?: unknown): void;
    recordState(): string | null;
  };
}
