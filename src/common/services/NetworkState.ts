import { observable, onBecomeObserved, onBecomeUnobserved, runInAction } from 'mobx';
import { reachabilityPort } from '@/platform/reachability';

const online = observable.box(true);
let stop: (() => void) | null = null;

// Listened to only while a view shows it.
onBecomeObserved(online, () => {
  const port = reachabilityPort();
  runInAction(() => online.set(port.isOnline()));
  stop = port.onOnlineChange((now) => runInAction(() => online.set(now)));
});
onBecomeUnobserved(online, () => {
  stop?.();
  stop = null;
});

/** Whether the device has a network, observable. */
export const NetworkState = {
  get offline(): boolean {
    return !online.get();
  },
};
