/*
 * Picks the native or browser permission adapter on first use and keeps it for later calls.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorPermissions } from './CapacitorPermissions';
import type { PermissionsPort } from './PermissionsPort';
import { webPermissions } from './WebPermissions';

export type { PermissionKind, PermissionStatus, PermissionsPort } from './PermissionsPort';
export { FakePermissions } from './FakePermissions';

let current: PermissionsPort | null = null;

export function permissionsPort(): PermissionsPort {
  return (current ??= Capacitor.isNativePlatform() ? capacitorPermissions : webPermissions);
}

/**
 * Null drops the kept adapter, so the next `permissionsPort()` call chooses by platform again.
 */
export function setPermissionsPort(port: PermissionsPort | null): void {
  current = port;
}
