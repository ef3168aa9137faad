/** The shared environment document and the web build's deployment settings, on this server's origin. */
import type { FastifyInstance } from 'fastify';

import { rebase, rebaseDeployment } from '../deployment';
import { callerOrigin } from '../http/origin';
import type { RouteContext } from './context';

export function environmentRoutes(
  app: FastifyInstance,
  { deployment, origin }: RouteContext,
): void {
  app.get('/common-env.json', async (request) => ({
    fsInfo: { requestHost: rebase(deployment.fileServiceBase, callerOrigin(request, origin())) },
  }));

  app.get('/deployment.json', async (request, reply) => {
    reply.header('cache-control', 'no-store');
    return rebaseDeployment(deployment.raw, callerOrigin(request, origin()));
  });
}
