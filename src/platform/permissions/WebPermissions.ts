import type { PermissionKind, PermissionsPort, PermissionStatus } from './PermissionsPort';

const QUERY_NAME: Record<PermissionKind, string> = {
  camera: 'camera',
  microphone: 'microphone',
  location: 'geolocation',
  notification: 'notifications',
};

function fromState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Asking for the thing itself is the only way a browser shows its prompt. */
async function ask(kind: PermissionKind): Promise<boolean> {
  if (kind === 'notification') {
    if (typeof Notification === 'undefined') return false;
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  }
  if (kind === 'location') {
    if (!('geolocation' in navigator)) return false;
    return new Promise((resolve) =>
      navigator.geolocation.getCurrentPosition(
        () => resolve(true),
        (e) => resolve(e.code !== e.PERMISSION_DENIED),
        { timeout: 15_000, maximumAge: 60_000 },
      ),
    );
  }
  if (!navigator.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((t) => t.stop());
    return true;
  } catch {
    return false;
  }
}

/** The browser's Permissions API; a browser never lets a page open its settings. */
export class WebPermissions implements PermissionsPort {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      const result = await navigator.permissions.query({ name: QUERY_NAME[kind] as PermissionName });
      return fromState(result.state);
    } catch {
      // Browsers that cannot be asked about this kind still prompt on use.
      return 'prompt';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    const before = await this.status(kind);
    if (before === 'granted' || before === 'denied') return before;
    const granted = await ask(kind);
    const after = await this.status(kind);
    // Without the Permissions API the answer to the ask is all there is.
    return after === 'prompt' ? (granted ? 'granted' : 'denied') : after;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export const webPermissions = new WebPermissions() satisfies PermissionsPort;
