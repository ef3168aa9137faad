import { isRecord } from '@/api/envelope';

export const REQUEST_FAILED = '请求失败';

/**
 * The one text a failure shows: a text as it is; else the first reason's `message` of the
 * answer's `errors`; else "请求失败". The answer's own `message` is never shown.
 */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure || REQUEST_FAILED;
  if (!isRecord(failure) || !Array.isArray(failure.errors)) return REQUEST_FAILED;
  const first: unknown = failure.errors[0];
  if (isRecord(first) && typeof first.message === 'string' && first.message !== '') {
    return first.message;
  }
  return REQUEST_FAILED;
}
