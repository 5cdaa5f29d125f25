/** The pieces of AWS Signature Version 4 that a POST policy needs, on Web Crypto. */
export const SIGV4_ALGORITHM = 'AWS4-HMAC-SHA256';

/**
 * One shared encoder turns both the HMAC inputs and the text for base64 into UTF-8 bytes.
 */
const encoder = new TextEncoder();

async function hmac(key: Uint8Array, data: string): Promise<Uint8Array> {
  const k = await crypto.subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
  ]);
  return new Uint8Array(await crypto.subtle.sign('HMAC', k, encoder.encode(data)));
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** yyyyMMdd'T'HHmmss'Z' in UTC. */
export function amzDate(now: Date): string {
  return (
    `${now.getUTCFullYear()}${pad(now.getUTCMonth() + 1)}${pad(now.getUTCDate())}` +
    `T${pad(now.getUTCHours())}${pad(now.getUTCMinutes())}${pad(now.getUTCSeconds())}Z`
  );
}

/**
 * Only the day part of `date` is used: 20240305T070809Z in us-east-1 gives
 * 20240305/us-east-1/s3/aws4_request.
 */
export function credentialScope(date: string, region: string, service = 's3'): string {
  return [date.slice(0, 8), region, service, 'aws4_request'].join('/');
}

/**
 * btoa rejects characters above U+00FF, so the text first becomes one character per UTF-8 byte: é
 * is C3 A9, which gives w6k=.
 */
export function base64Utf8(text: string): string {
  let binary = '';
  for (const b of encoder.encode(text)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** Lower-case hex HMAC-SHA256 of `stringToSign` under the day's signing key. */
export async function sigV4Signature(
  secret: string,
  date: string,
  region: string,
  stringToSign: string,
  service = 's3',
): Promise<string> {
  let key = await hmac(encoder.encode(`AWS4${secret}`), date.slice(0, 8));
  // Each result is the key of the next HMAC, so this order is fixed and has to match the one in
  // credentialScope.
  for (const part of [region, service, 'aws4_request']) key = await hmac(key, part);
  const sig = await hmac(key, stringToSign);
  // Padding keeps byte 10 as 0a, so the signature is always 64 characters long.
  return Array.from(sig, (b) => b.toString(16).padStart(2, '0')).join('');
}
