import { isAllowedBaseAddress } from '@/app/config/deploymentSettings';

import type { HeaderSet, HttpMethod } from './types';

export interface TransportConfig {
  /** Whole request, answer body included. */
  timeoutMs: number;
  /** The platform's fetch unless another is given (tests hand in Node's own). */
  fetch?: typeof fetch;
}

/** Ten minutes for every request, redirects included. Certificates are always verified by the platform. */
export const DEFAULT_TRANSPORT: TransportConfig = { timeoutMs: 600_000 };

export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  constructor(timeoutMs: number) {
    super(`request timed out after ${timeoutMs} ms`);
  }
}

export class RequestCancelledError extends Error {
  override name = 'RequestCancelledError';
  constructor() {
    super('request cancelled');
  }
}

/** The server cannot be reached: what the platform reports for an unreachable host. */
export function unreachableServer(): Error {
  return new TypeError('Network request failed');
}

export interface OutgoingRequest {
  url: string;
  method: HttpMethod;
  headers: HeaderSet;
  body?: string | FormData;
}

/** How an answer ended, when it ended without a failure of the platform. */
export type Answer<T = unknown> =
  | { kind: 'ok'; value: T }
  | { kind: 'redirect'; location: string }
  | { kind: 'status'; status: number };

/** Reads the body of a 200 answer; what it throws is the request's failure. */
export type BodyReader<T> = (response: Response) => Promise<T>;

/** The body as JSON; a body that is not JSON fails the request with the platform's SyntaxError. */
export const readJson: BodyReader<unknown> = async (response) => JSON.parse(await response.text());

export const readBytes: BodyReader<Uint8Array> = async (response) =>
  new Uint8Array(await response.arrayBuffer());

export interface SendOptions<T> {
  cancellation?: Cancellation;
  read?: BodyReader<T>;
}

/** Cancels a request that is under way; its `send` then rejects with `RequestCancelledError`. */
export class Cancellation {
  readonly controller = new AbortController();
  cancelled = false;

  cancel = (): void => {
    this.cancelled = true;
    this.controller.abort();
  };
}

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).host;
  } catch {
    return undefined;
  }
}

/**
 * A 308's target, when it is one the app may follow: the same host (name and port) as the
 * request, over https or plain http to this machine. A body or token never goes elsewhere.
 */
function redirectTarget(response: Response, requestUrl: string): string | undefined {
  const location = response.headers.get('Location');
  if (!location) return undefined;
  let target: string;
  try {
    target = new URL(location, requestUrl).href;
  } catch {
    return undefined;
  }
  return isAllowedBaseAddress(target) && hostOf(target) === hostOf(requestUrl) ? target : undefined;
}

/**
 * The status to report for an answer. Browsers never show a redirect to script ("manual" gives
 * an opaque answer without status or Location), so the layer refuses it as a 308 without a
 * Location. React Native's stacks ignore "manual" and follow redirects natively; an answer that
 * came from another host is refused the same way, so nothing from there is taken as the
 * platform's answer.
 */
function statusOf(response: Response, requestUrl: string): number {
  if (response.type === 'opaqueredirect') return 308;
  if (response.redirected && hostOf(response.url) !== hostOf(requestUrl)) return 308;
  return response.status;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * Sends one request and reads its answer. Rejects with the platform's error for a network
 * failure or a body that cannot be read, and with the errors above for a time-out or a
 * cancellation.
 */
export async function send<T = unknown>(
  request: OutgoingRequest,
  config: TransportConfig,
  { cancellation = new Cancellation(), read = readJson as BodyReader<T> }: SendOptions<T> = {},
): Promise<Answer<T>> {
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    cancellation.controller.abort();
  }, config.timeoutMs);
  try {
    const response = await (config.fetch ?? fetch)(request.url, {
      method: request.method,
      headers: Object.entries(request.headers),
      body: request.body,
      // Every redirect comes back to the layer, which follows only its own kind (above).
      redirect: 'manual',
      signal: cancellation.controller.signal,
    });
    const status = statusOf(response, request.url);
    if (status === 200) return { kind: 'ok', value: await read(response) };
    // The body of any other answer is not needed; reading it lets the connection be reused.
    void response.text().catch(() => undefined);
    const location = response.status === 308 ? redirectTarget(response, request.url) : undefined;
    if (location) return { kind: 'redirect', location };
    return { kind: 'status', status };
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(config.timeoutMs);
    if (cancellation.cancelled) throw new RequestCancelledError();
    throw asError(error);
  } finally {
    clearTimeout(timer);
  }
}
