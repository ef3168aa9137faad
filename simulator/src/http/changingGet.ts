/**
 * GET endpoints that change data (the app sends copies, added records and sign-out as GET).
 * Fastify answers HEAD for a GET route by running its handler; a HEAD must change nothing, so
 * these routes refuse it.
 */
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';

import { failure } from './envelope';

export function changingGet(app: FastifyInstance, path: string, handler: RouteHandlerMethod): void {
  app.get(path, { exposeHeadRoute: false }, handler);
  app.head(path, async (_request, reply) => {
    reply.code(405).header('allow', 'GET');
    return failure('该接口会修改数据，不接受 HEAD 请求，请使用 GET', 'BAD_REQUEST');
  });
}
