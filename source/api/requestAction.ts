import { endpointNotFound, OFFLINE, statusFailure } from './failures';
import { getHostInfo } from './hosts';
import type { HttpContext } from './httpContext';
import { resetUrlInfo } from './resetUrlInfo';
import { Cancellation, send, unreachableServer } from './transport';
import type { HeaderSet, HttpCallback, HttpMethod, RequestParams } from './types';

/** Lists and texts go as they are (a list as its JSON); a record, or nothing, as JSON. */
function bodyOf(params: RequestParams): string {
  return typeof params === 'string' ? params : JSON.stringify(params);
}

/**
 * Sends a JSON request to an endpoint and calls back once with the parsed answer or the failure.
 * Only a redirect that fails does not call back: that failure goes to the redirect handler.
 */
export function requestAction(
  context: HttpContext,
  name: string,
  params: RequestParams,
  callback: HttpCallback,
  headers?: HeaderSet,
): void {
  if (!context.isOnline()) return callback(OFFLINE);
  const info = getHostInfo(name, context.environment());
  if (!info) return callback(endpointNotFound(name));
  if (info.url === undefined) return callback(unreachableServer());

  // Entered at once, so that a request can be cancelled before it has left.
  const cancellation = new Cancellation();
  const entry = context.registry.addFetch(name, cancellation.cancel);
  const finish = (value: unknown) => {
    context.registry.removeFetch(entry);
    callback(value);
  };

  const run = async (url: string, method: HttpMethod) => {
    await context.cookies.clearAll();
    const address = resetUrlInfo(url, params, method);
    // A GET cannot carry a body through fetch; its address carries the parameters.
    const body = method === 'GET' ? undefined : bodyOf(address.params);
    context.headers.merge({ platformType: 'qvapp' });
    // A caller's set is sent alone: an empty one sends no headers of ours at all.
    const sent = headers ?? context.headers.snapshot();
    const request = { url: address.url, method, headers: sent, body };
    return { request, answer: await send(request, context.transport, { cancellation }) };
  };

  // Two-armed `then`: a callback that throws must not be called a second time as a failure.
  run(info.url, info.method).then(({ request, answer }) => {
    if (answer.kind === 'ok') return finish(answer.value);
    if (answer.kind === 'status') return finish(statusFailure(name, answer.status));
    context.registry.removeFetch(entry);
    context.redirectReq(answer.location, request.method, request.headers, request.body, callback);
  }, finish);
}
