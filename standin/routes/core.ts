import type { Hono } from 'hono';
import type { StandinState } from '../StandinState';

/** The analytics pixel and reachability probes (object storage lives in storage.ts). */
export function coreRoutes(app: Hono, state: StandinState): void {
  const gif = Buffer.from('R0lGODlhAQABAAAAACw=', 'base64');
  // Each hit keeps its query (the tracker's "json") besides the request log's copy.
  app.get('/pixel.jpg', (c) => {
    (state.data.pixels ??= []).push({ ...c.req.query() });
    return c.body(gif, 200, { 'content-type': 'image/gif' });
  });
  // Reachability probes of the app's telemetry.
  app.get('/probe/:target', (c) => c.body(null, 204));
}
