import { ResponseResultEntity } from '@/common/services/http/ResponseResultEntity';

/** A failure's text for its error toast: the server's message for a refusal. */
export function activityFailureText(error: unknown): string {
  if (error instanceof ResponseResultEntity) return String(error.data ?? '');
  if (error instanceof Error) return error.message;
  return String(error);
}
