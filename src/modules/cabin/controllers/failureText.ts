import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';
import { tr } from '@/lang/tr';

/** The text a failed request shows; a failure without one says the request failed. */
export function failureText(e: unknown): string {
  let text = '';
  if (e instanceof ResponseResultEntity) text = typeof e.data === 'string' ? e.data : '';
  else if (e instanceof Error) text = e.message;
  return text.trim() ? text : tr('request fail');
}
