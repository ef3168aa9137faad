/** One reason of a failure; the first one's `message` is what the subject sees. */
export interface ResponseError {
  message?: string;
}

/** The answer of every subject-service and operations-service endpoint. */
export interface ResponseEnvelope<T = unknown> {
  success: boolean;
  data: T;
  message?: string;
  errors?: ResponseError[];
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether an answer is an envelope that reports success. */
export function isSuccessEnvelope<T = unknown>(value: unknown): value is ResponseEnvelope<T> {
  return isRecord(value) && value.success === true;
}
