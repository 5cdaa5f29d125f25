/*
 * Maps permission requests onto native plugins and turns the plugins' states into the port's
 * statuses. Notification and location go to their plugins, while the other kinds fall through to
 * the web adapter, whose answers skip the mapping here. So a refused camera can come back as
 * 'denied', where a refused location comes back as 'deniedForever'.
 */
import { Geolocation } from '@capacitor/geolocation';
import { LocalNotifications } from '@capacitor/local-notifications';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionsPort, PermissionStatus } from './PermissionsPort';
import { webPermissions } from './WebPermissions';

/**
 * A state other than 'granted' or 'denied' counts as 'prompt'; Capacitor's 'prompt-with-rationale'
 * is one, and there the system may still ask.
 */
function fromCapacitor(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'deniedForever';
  return 'prompt';
}

/**
 * Location through the geolocation plugin, notifications through the notification plugin; camera and microphone are asked by the
 * web view itself, which hands the prompt to the system.
 */
export const capacitorPermissions = {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return fromCapacitor((await LocalNotifications.checkPermissions()).display);
    if (kind !== 'location') return webPermissions.status(kind);
    return fromCapacitor((await Geolocation.checkPermissions()).location);
  },
  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (kind === 'notification') return fromCapacitor((await LocalNotifications.requestPermissions()).display);
    if (kind !== 'location') return webPermissions.request(kind);
    return fromCapacitor((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async openAppSettings(): Promise<boolean> {
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      // A settings page that fails to open is answered with false, not thrown.
      return false;
    }
  },
} satisfies PermissionsPort;
