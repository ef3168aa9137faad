import { randomBytes } from 'node:crypto';

export interface Session {
  /** The token without the prefix, as the app sends it in `qv-header-token` and the cookie. */
  shortToken: string;
  accountName: string;
  issuedAt: number;
  signedOut: boolean;
}

export type SessionLookup =
  { kind: 'active'; session: Session } | { kind: 'signedOut' } | { kind: 'unknown' };

/**
 * Sign-in sessions. Tokens are the configured ten-character prefix and 32 hexadecimal digits
 * drawn from the system's cryptographic source: a token is a credential, so one subject must not
 * be able to work out another's from an account name and a count.
 */
export class Sessions {
  private readonly byToken = new Map<string, Session>();

  constructor(
    private readonly prefix: string,
    private readonly now: () => number,
  ) {}

  issue(accountName: string): string {
    const shortToken = randomBytes(16).toString('hex');
    this.byToken.set(shortToken, {
      shortToken,
      accountName,
      issuedAt: this.now(),
      signedOut: false,
    });
    return this.prefix + shortToken;
  }

  /** Accepts the short token or the full one (with the prefix). */
  lookup(token: string): SessionLookup {
    const short = token.startsWith(this.prefix) ? token.slice(this.prefix.length) : token;
    const session = this.byToken.get(short);
    if (!session) return { kind: 'unknown' };
    return session.signedOut ? { kind: 'signedOut' } : { kind: 'active', session };
  }

  signOut(session: Session): void {
    session.signedOut = true;
  }
}
