/*
 * Simulates runtime permissions with in-memory statuses that a test edits directly. A request is
 * logged whatever the status, then may replace the stored status with the prepared answer. Later
 * status calls see the result.
 */
import type { PermissionKind, PermissionsPort, PermissionStatus } from './PermissionsPort';

/** Statuses set by the test; `answers` is what a prompt turns each kind into. */
export class FakePermissions implements PermissionsPort {
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    camera: 'prompt',
    microphone: 'prompt',
    location: 'prompt',
    notification: 'prompt',
  };
  readonly answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  readonly requested: PermissionKind[] = [];
  canOpenSettings = false;
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const current = this.statuses[kind];
    // 'granted' and 'deniedForever' are final here. Without a prepared answer the status stays, so
    // 'prompt' remains 'prompt'.
    if (current === 'prompt' || current === 'denied') this.statuses[kind] = this.answers[kind] ?? current;
    return this.statuses[kind];
  }

  async openAppSettings(): Promise<boolean> {
    if (!this.canOpenSettings) return false;
    this.settingsOpened++;
    return true;
  }
}
