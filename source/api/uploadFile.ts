import type { FormPart } from '@/platform/multipart/types';

import { endpointNotFound, failureMessage, OFFLINE, statusFailure } from './failures';
import { getHostInfo } from './hosts';
import type { HttpContext } from './httpContext';
import { resetUrlInfo } from './resetUrlInfo';
import { send, unreachableServer } from './transport';
import type { HeaderSet, UploadCallback } from './types';

/**
 * A copy of the shared set with `platformType`. It carries no Content-Type: the platform writes
 * "multipart/form-data" with the boundary of the body it builds, which a fixed value would lose.
 */
function uploadHeaders(shared: HeaderSet): HeaderSet {
  const headers: HeaderSet = {};
  for (const [name, value] of Object.entries(shared)) {
    if (name.toLowerCase() !== 'content-type') headers[name] = value;
  }
  headers.platformType = 'qvapp';
  return headers;
}

/** Sends a multipart upload; not entered in the in-flight registry, so it cannot be cancelled. */
export function uploadFile(
  context: HttpContext,
  name: string,
  parts: readonly FormPart[],
  callback: UploadCallback,
): void {
  if (!context.isOnline()) return callback(OFFLINE);
  const info = getHostInfo(name, context.environment());
  if (!info) return callback(endpointNotFound(name));

  const run = async () => {
    if (info.url === undefined) throw unreachableServer();
    const { url } = resetUrlInfo(info.url, null, info.method);
    const request = {
      url,
      method: info.method,
      headers: uploadHeaders(context.headers.snapshot()),
      body: await context.multipart.buildForm(parts),
    };
    return { request, answer: await send(request, context.transport) };
  };
  // Two-armed `then`: a callback that throws must not be called a second time as a failure.
  run().then(
    ({ request, answer }) => {
      if (answer.kind === 'ok') return callback(answer.value);
      if (answer.kind === 'status') return callback(statusFailure(name, answer.status));
      context.redirectReq(answer.location, request.method, request.headers, request.body, callback);
    },
    (error: unknown) => callback(failureMessage(error)),
  );
}
