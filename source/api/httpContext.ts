import type { EnvironmentName } from '@/app/config/environment';
import type { CookieFacility } from '@/platform/cookies/types';
import type { MultipartFacility } from '@/platform/multipart/types';

import type { InFlightRegistry } from './inFlightRegistry';
import type { SharedHeaders } from './sharedHeaders';
import type { TransportConfig } from './transport';
import type { HeaderSet, HttpCallback, HttpMethod } from './types';

/** The state and services of the one HTTP client that `requestAction` and `uploadFile` work with. */
export interface HttpContext {
  readonly transport: TransportConfig;
  readonly headers: SharedHeaders;
  readonly registry: InFlightRegistry;
  readonly cookies: CookieFacility;
  readonly multipart: MultipartFacility;
  isOnline(): boolean;
  /** The environment whose servers a request goes to, read when it is sent. */
  environment(): EnvironmentName;
  redirectReq(
    url: string,
    method: HttpMethod,
    headers: HeaderSet,
    body: string | FormData | undefined,
    callback: HttpCallback,
  ): void;
}
