import type { HeaderSet } from './types';

/** The header set sent with every request unless a caller gives its own. */
export class SharedHeaders {
  private readonly values: HeaderSet;

  constructor(start: HeaderSet) {
    this.values = { ...start };
  }

  /** A name that exists keeps its place and takes the new value; a new name goes at the end. */
  merge(changes: HeaderSet): void {
    Object.assign(this.values, changes);
  }

  /** A copy, in sending order. */
  snapshot(): HeaderSet {
    return { ...this.values };
  }
}

export interface StartHeaderValues {
  preSignInAccessToken: string;
  preSignInTenantId: string;
  versionName: string;
}

/** The set before any sign-in; `qv-header-userip` is filled in once the privacy policy is agreed. */
export function startHeaders(values: StartHeaderValues): HeaderSet {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'qv-header-data-origin': '2',
    'qv-header-userip': '',
    Cookie: `access-token=${values.preSignInAccessToken}`,
    'QV-Header-TenantId': values.preSignInTenantId,
    'qv-header-version-code': values.versionName,
  };
}
