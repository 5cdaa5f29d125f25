import type { Hono } from 'hono';
import type { StandinState } from '../StandinState';

/** Analytics pixel and object storage, the two non-API hosts the app talks to. */
export function coreRoutes(app: Hono, state: StandinState): void {
  const gif = Buffer.from('R0lGODlhAQABAAAAACw=', 'base64');
  // Each hit keeps its query (the tracker's "json") besides the request log's copy.
  app.get('/pixel.jpg', (c) => {
    const pixels = (state.data['pixels'] ??= []) as Array<Record<string, string>>;
    pixels.push({ ...c.req.query() });
    return c.body(gif, 200, { 'content-type': 'image/gif' });
  });
  // Reachability probes of the app's telemetry.
  app.get('/probe/:target', (c) => c.body(null, 204));
  // Signed POST policy upload: the storage answers 204 with no body.
  app.post('/storage/:bucket', (c) => c.body(null, 204));
}
