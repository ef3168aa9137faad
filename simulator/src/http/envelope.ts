import { Refusal, type RefusalCode } from '../state/refusal';

/** The answer record of every subject-service and operations-service endpoint. */
export interface Envelope<T> {
  success: boolean;
  data: T | null;
  message: string;
  errors: { message: string; code: string }[];
}

/** What the HTTP layer itself refuses: no token, a missing or malformed input, bad JSON. */
export class ApiError extends Refusal {
  override name = 'ApiError';
}

export function ok<T>(data: T): Envelope<T> {
  return { success: true, data, message: '操作成功', errors: [] };
}

export function failure(message: string, code: RefusalCode): Envelope<null> {
  return { success: false, data: null, message, errors: [{ message, code }] };
}
