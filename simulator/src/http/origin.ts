import type { FastifyRequest } from 'fastify';

const LOOPBACK_HOST = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;

/**
 * The origin the caller reached this server by, so that addresses handed out stay on the page's
 * own origin (127.0.0.1 or localhost). Only loopback names are believed; otherwise this
 * server's listening origin.
 */
export function callerOrigin(request: FastifyRequest, listening: string | undefined): string {
  const host = request.headers.host ?? '';
  if (LOOPBACK_HOST.test(host)) return `http://${host}`;
  return listening ?? 'http://127.0.0.1';
}

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK_HOST.test(host);
}

/** Socket addresses of this machine, in the forms Node reports them. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return /^127(?:\.\d{1,3}){3}$/.test(v4) || address === '::1';
}
