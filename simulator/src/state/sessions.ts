import { createHash } from 'node:crypto';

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
 * Sign-in sessions. Tokens are the configured ten-character prefix and 32 hexadecimal digits,
 * derived from a counter so that a seed always hands out the same tokens.
 */
export class Sessions {
  private readonly byToken = new Map<string, Session>();
  private issued = 0;

  constructor(
    private readonly prefix: string,
    private readonly now: () => number,
  ) {}

  issue(accountName: string): string {
    this.issued += 1;
    const shortToken = createHash('md5')
      .update(`tarvo-local-platform:${this.issued}:${accountName}`)
      .digest('hex');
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
