export type PermissionKind = 'camera' | 'microphone' | 'location' | 'notification';

/** "deniedForever": the platform no longer shows its own prompt; only the settings can grant it. */
export type PermissionStatus = 'granted' | 'prompt' | 'denied' | 'deniedForever';

/** The platform's runtime permissions. */
export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the platform's prompt where it still may, and answers with the status after it. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; false where there is none to open. */
  openAppSettings(): Promise<boolean>;
}
