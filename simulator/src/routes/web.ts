/** The exported web app: its files, and its page for every other non-API GET (client-side routes). */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { failure } from '../http/envelope';
import { API_PREFIXES } from './context';

/** API calls and missing files (a name with an extension) get a 404, not the app's page. */
function wantsPage(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const path = request.url.split('?')[0] ?? '';
  if (API_PREFIXES.some((prefix) => path.startsWith(prefix))) return false;
  return !(path.split('/').pop() ?? '').includes('.');
}

async function notFound(request: FastifyRequest, reply: FastifyReply) {
  reply.code(404);
  return failure(`找不到 ${request.method} ${request.url.split('?')[0] ?? ''}`, 'NOT_FOUND');
}

export function webRoutes(app: FastifyInstance, webRoot: string | undefined): void {
  if (webRoot === undefined) {
    app.setNotFoundHandler(notFound);
    return;
  }
  const root = resolve(webRoot);
  app.register(async (web) => {
    // Loaded only when there is a web build to serve: it pulls in an ES module that Jest's
    // CommonJS runtime cannot require.
    const { default: fastifyStatic } = await import('@fastify/static');
    await web.register(fastifyStatic, { root, wildcard: true, index: ['index.html'] });
    web.setNotFoundHandler(async (request, reply) => {
      if (!wantsPage(request) || !existsSync(join(root, 'index.html')))
        return notFound(request, reply);
      reply.header('cache-control', 'no-cache');
      return reply.sendFile('index.html');
    });
  });
}
