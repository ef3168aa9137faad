import { deploymentSettings } from '@/app/config/deploymentSettings';
import type { EnvironmentName } from '@/app/config/environment';
import type { ConnectivityFacility } from '@/platform/connectivity/types';
import type { CookieFacility } from '@/platform/cookies/types';
import type { DeviceInfoFacility } from '@/platform/deviceInfo/types';
import type { FormPart, MultipartFacility } from '@/platform/multipart/types';

import { urlStatusFailure } from './failures';
import type { HttpContext } from './httpContext';
import { InFlightRegistry } from './inFlightRegistry';
import { requestAction } from './requestAction';
import { SharedHeaders, startHeaders } from './sharedHeaders';
import { DEFAULT_TRANSPORT, send, type TransportConfig } from './transport';
import type {
  HeaderSet,
  HttpCallback,
  HttpLayer,
  HttpMethod,
  RequestParams,
  UploadCallback,
} from './types';
import { uploadFile } from './uploadFile';

export interface HttpClientDeps {
  connectivity: ConnectivityFacility;
  deviceInfo: DeviceInfoFacility;
  cookies: CookieFacility;
  multipart: MultipartFacility;
  /** The environment chosen now (the shell's, or the sign-in screen's switch). */
  environment: () => EnvironmentName;
  /** The agreed privacy-policy version; the device headers are sent only once there is one. */
  readDocVersion: () => Promise<string | null>;
  transport?: TransportConfig;
}

/** Redirects followed for one request, the first included. */
const MAX_REDIRECTS = 5;

/** Shows the failure of a redirect to the subject (the root store's `showError`). */
export type RedirectFailureHandler = (failure: unknown) => void;

/** The one client every request of the app goes through. */
export class HttpClient implements HttpLayer {
  readonly registry = new InFlightRegistry();
  private readonly headers: SharedHeaders;
  private readonly context: HttpContext;
  private online = true;
  private deviceId: Promise<string> | undefined;
  private redirectFailure: RedirectFailureHandler = () => undefined;

  constructor(private readonly deps: HttpClientDeps) {
    const { preSignIn } = deploymentSettings();
    this.headers = new SharedHeaders(
      startHeaders({
        preSignInAccessToken: preSignIn.accessToken,
        preSignInTenantId: preSignIn.tenantId,
        versionName: deps.deviceInfo.versionName,
      }),
    );
    this.context = {
      transport: deps.transport ?? DEFAULT_TRANSPORT,
      headers: this.headers,
      registry: this.registry,
      cookies: deps.cookies,
      multipart: deps.multipart,
      isOnline: () => this.online,
      environment: deps.environment,
      redirectReq: (...args) => this.redirectReq(...args),
    };
    deps.connectivity.subscribe((type) => {
      this.online = type !== 'none' && type !== 'unknown';
    });
  }

  /** The shared header set as it would be sent now. */
  get headerSet(): HeaderSet {
    return this.headers.snapshot();
  }

  onRedirectFailure(handler: RedirectFailureHandler): void {
    this.redirectFailure = handler;
  }

  requestAction(name: string, params: RequestParams, callback: HttpCallback, headers?: HeaderSet) {
    requestAction(this.context, name, params, callback, headers);
  }

  uploadFile(name: string, parts: readonly FormPart[], callback: UploadCallback) {
    uploadFile(this.context, name, parts, callback);
  }

  cancelFetch(names: readonly string[]): void {
    this.registry.cancelFetch(names);
  }

  /**
   * Merges the values into the shared set, then (after returning) adds the device headers once
   * the privacy policy has been agreed to.
   */
  setHeader(values: HeaderSet): void {
    this.headers.merge(values);
    void this.addDeviceHeaders();
  }

  private async addDeviceHeaders(): Promise<void> {
    const docVersion = await this.deps.readDocVersion().catch(() => null);
    if (!docVersion) return;
    this.deviceId ??= this.deps.deviceInfo.getDeviceId().catch(() => '');
    this.headers.merge({ 'qv-header-device': await this.deviceId });
    const ip = await this.deps.deviceInfo.getIpAddress().catch(() => null);
    if (ip) this.headers.merge({ 'qv-header-userip': ip });
  }

  /**
   * Repeats a redirected request at its new address, and follows further 308s of the same host
   * (a few at most, so two addresses sending each other back cannot loop). Its failure is not
   * the caller's: it is shown to the subject at once.
   */
  redirectReq(
    url: string,
    method: HttpMethod,
    headers: HeaderSet,
    body: string | FormData | undefined,
    callback: HttpCallback,
    hopsLeft = MAX_REDIRECTS,
  ): void {
    send({ url, method, headers, body }, this.context.transport).then(
      (answer) => {
        if (answer.kind === 'ok') return callback(answer.value);
        if (answer.kind === 'redirect' && hopsLeft > 1) {
          return this.redirectReq(answer.location, method, headers, body, callback, hopsLeft - 1);
        }
        this.redirectFailure(urlStatusFailure(answer.kind === 'status' ? answer.status : 308));
      },
      (error: unknown) => this.redirectFailure(error),
    );
  }
}
