import { serve } from '@hono/node-server';
import { createStandin } from './app';
import { startImApi, startImSocket, IM_API_PORT, IM_WS_PORT } from './im/ImServer';

const port = Number(process.env.STANDIN_PORT ?? 8787);
// The one host setting of local runs: npm start, npm test and the browser tests pass it on.
const host = process.env.TEST_HOST || '127.0.0.1';
const { app, im } = createStandin();

serve({ fetch: app.fetch, port, hostname: host }, (info) => {
  console.log(`stand-in servers listening on http://${host}:${info.port}`);
});

startImSocket(im, host);
startImApi(im, host);
console.log(`IM stand-in listening on ws://${host}:${IM_WS_PORT} and http://${host}:${IM_API_PORT}`);
