export type NoticeListener = (payload: unknown) => void;

/**
 * App-wide broadcast by event name. Emits are synchronous and unqueued: an
 * event nobody listens to is lost. One instance for the whole run; `new`
 * hands back that same instance.
 */
export class NoticeEventBus {
  private static shared: NoticeEventBus | undefined;

  // null marks an event whose listeners were all dropped by `off(name)`.
  private readonly listeners = new Map<string, NoticeListener[] | null>();

  constructor() {
    if (NoticeEventBus.shared) return NoticeEventBus.shared;
    NoticeEventBus.shared = this;
  }

  static get instance(): NoticeEventBus {
    return NoticeEventBus.shared ?? new NoticeEventBus();
  }

  /** Adds a listener; registering the same one twice makes it run twice. */
  on(eventName: string, listener: NoticeListener): void {
    let list = this.listeners.get(eventName);
    if (!list) {
      list = [];
      this.listeners.set(eventName, list);
    }
    list.push(listener);
  }

  /** Without a listener drops every listener of the event, whoever added it. */
  off(eventName: string, listener?: NoticeListener): void {
    const list = this.listeners.get(eventName);
    if (list === undefined) return;
    if (!listener) {
      // A new entry, not a cleared array: an emit under way keeps its walk.
      this.listeners.set(eventName, null);
      return;
    }
    if (!list) return;
    const at = list.indexOf(listener);
    if (at >= 0) list.splice(at, 1);
  }

  /**
   * Calls the listeners, the last registered first. Walking down keeps the
   * walk intact when a listener removes itself, and a listener added during
   * the emit (appended above) waits for the next one. A throwing listener
   * stops the walk and reaches the emitter.
   */
  emit(eventName: string, payload: unknown = null): void {
    const list = this.listeners.get(eventName);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) {
      list[i]?.(payload);
    }
  }

  /**
   * Runs `attempt` now and again at every `eventName` until it reports done (or throws, which
   * would only repeat). Only its own listener goes: other waits on the same event stay.
   */
  untilDone(eventName: string, attempt: () => boolean): void {
    if (attempt()) return;
    const listener: NoticeListener = () => {
      let done: boolean;
      try {
        done = attempt();
      } catch {
        done = true;
      }
      if (done) this.off(eventName, listener);
    };
    this.on(eventName, listener);
  }
}

export const noticeBus = NoticeEventBus.instance;
