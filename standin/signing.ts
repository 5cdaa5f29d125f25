import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');

/** The app's own test values, from the process or the repository's .env.test (the test build uses the same). */
function setting(name: string): string {
  if (process.env[name]) return process.env[name]!;
  try {
    const env = readFileSync(new URL('../.env.test', import.meta.url), 'utf8');
    const line = env.split('\n').find((l) => l.startsWith(`${name}=`));
    return line ? line.slice(name.length + 1).trim() : '';
  } catch {
    return '';
  }
}

export const smsSignKey = () => setting('VITE_SMS_SIGN_CONSTANT');
export const lineSecret = () => setting('VITE_LINE_SIGN_SECRET');

/** The client's facts as its "orv" header gives them; a browser sends none. */
function client(orv: string | undefined, webVersion: string) {
  const f = (orv ?? '').split('|');
  if (f.length < 11)
    return { platform: '', version: webVersion, appId: 'net.kestrane.velorin', deviceId: '', tag: 'orv' };
  return {
    platform: f[0] === 'ios' ? '1' : f[0] === 'android' ? '2' : '',
    version: f[2]!,
    appId: f[3]!,
    deviceId: f[4] === 'null' ? '' : f[4]!,
    tag: f[10]!,
  };
}

/** The signature the app must send with an SMS code request. */
export function expectedSmsSign(
  body: { country_code: string; phone_number: string; req_time: string },
  orv: string | undefined,
  webVersion: string,
): string {
  const c = client(orv, webVersion);
  const t = body.req_time;
  const inner = md5(smsSignKey() + t[0] + t[2] + t[4] + t[6] + c.deviceId + c.version + c.appId + c.tag + c.platform);
  return md5(body.country_code + body.phone_number + t + inner);
}

export function expectedLineSign(externalId: string, timestamp: string): string {
  return md5(`external_id=${externalId}&timestamp=${timestamp}&secret_key=${lineSecret()}`);
}
