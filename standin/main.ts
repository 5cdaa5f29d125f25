import { serve } from '@hono/node-server';
import { createStandin } from './app';

const port = Number(process.env.STANDIN_PORT ?? 8787);
const host = process.env.STANDIN_HOST ?? '127.0.0.1';
const { app } = createStandin();

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`stand-in servers listening on http://${host}:${info.port}`);
});
