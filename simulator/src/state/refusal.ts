/** The codes a refusal carries; the HTTP layer sends them on in the envelope's `errors[0].code`. */
export type RefusalCode =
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

/** A change or lookup the platform's rules refuse; `message` is the Chinese text the subject sees. */
export class Refusal extends Error {
  override name = 'Refusal';

  constructor(
    message: string,
    readonly code: RefusalCode,
  ) {
    super(message);
  }
}
