/** The answer record of every subject-service and operations-service endpoint. */
export interface Envelope<T> {
  success: boolean;
  data: T | null;
  message: string;
  errors: { message: string; code: string }[];
}

export type ErrorCode =
  | 'TOKEN_MISSING'
  | 'TOKEN_UNKNOWN'
  | 'TOKEN_SIGNED_OUT'
  | 'LOGIN_FAILED'
  | 'BAD_JSON'
  | 'BAD_REQUEST'
  | 'MISSING_FIELD'
  | 'INVALID_FIELD'
  | 'NOT_FOUND'
  | 'FORBIDDEN'
  | 'NOT_ALLOWED'
  | 'INTERNAL';

/** A refusal the platform answers as an envelope with `success` false (HTTP 200). */
export class ApiError extends Error {
  override name = 'ApiError';

  constructor(
    message: string,
    readonly code: ErrorCode,
  ) {
    super(message);
  }
}

export function ok<T>(data: T): Envelope<T> {
  return { success: true, data, message: '操作成功', errors: [] };
}

export function failure(message: string, code: ErrorCode): Envelope<null> {
  return { success: false, data: null, message, errors: [{ message, code }] };
}
