import type { AnalyticsParams } from './AnalyticsPort';

type SdkValue = string | number | boolean;

/**
 * The analytics SDKs take flat parameters only: nested maps and lists travel
 * as their JSON text, absent values are left out.
 */
export function sdkParams(params: AnalyticsParams): Record<string, SdkValue> {
  const out: Record<string, SdkValue> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') out[key] = value;
    else out[key] = JSON.stringify(value);
  }
  return out;
}
