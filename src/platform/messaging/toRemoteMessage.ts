/*
 * Turns the raw message of either SDK into the one shape the app handles, filling gaps with null
 * or an empty map.
 */
import type { RemoteMessage } from './MessagingPort';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The SDKs' notification shapes, reduced to what the app reads. */
export function toRemoteMessage(
  raw: { data?: unknown; title?: string; body?: string; contentAvailable?: boolean } | undefined,
  { android }: { android: boolean },
): RemoteMessage {
  const data = isMap(raw?.data) ? { ...raw.data } : {};
  // One of the two texts is enough: a title without a body gives a notification whose body is
  // null.
  const hasNotification = raw?.title !== undefined || raw?.body !== undefined;
  return {
    data,
    notification: hasNotification
      ? { title: raw?.title ?? null, body: raw?.body ?? null, android: android ? {} : null }
      : null,
    contentAvailable: raw?.contentAvailable === true,
  };
}
