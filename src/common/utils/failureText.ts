import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';

/** What a toast shows for a failed call: a refusal's message, a transport failure's text. */
export function failureText(error: unknown): string {
  if (error instanceof ResponseResultEntity) return String(error.data ?? '');
  if (error instanceof Error) return error.message;
  return String(error);
}
