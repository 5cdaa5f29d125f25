import type { Hono } from 'hono';
import { ok } from '../envelope';
import type { StandinState } from '../StandinState';

/** What another user's profile asks besides the knock calls. */
export function chatRoutes(app: Hono, _state: StandinState): void {
  app.post('/gapi/v1/active_system/spot_light/star', (c) => c.json(ok()));
}
