/** The local platform: one fastify server that stands in for every host of the deployment settings. */
import Fastify, { type FastifyInstance } from 'fastify';

import { DEFAULT_DEPLOYMENT_FILE, readDeployment } from './deployment';
import {
  answerClientError,
  answerFrameworkError,
  installErrorHandling,
  MAX_PARAM_LENGTH,
} from './http/errors';
import { accountRoutes } from './routes/account';
import { consentRoutes } from './routes/consent';
import { consentRecordRoutes } from './routes/consentRecords';
import { consentTestRoutes } from './routes/consentTest';
import type { RouteContext } from './routes/context';
import { controlRoutes } from './routes/control';
import { documentRoutes } from './routes/documents';
import { environmentRoutes } from './routes/environment';
import { formDataRoutes } from './routes/formData';
import { formRoutes } from './routes/forms';
import { gestureRoutes } from './routes/gesture';
import { recoveryRoutes } from './routes/recovery';
import { registrationRoutes } from './routes/registration';
import { reportRoutes } from './routes/reports';
import { versionRoutes } from './routes/version';
import { visitRoutes } from './routes/visits';
import { webRoutes } from './routes/web';
import { type Clock, systemClock } from './state/clock';
import { PlatformState } from './state/platformState';
import { DEFAULT_FIXTURES_DIR, loadFixtures } from './state/seed/loadFixtures';

/**
 * Builds the platform from its deployment file and fixtures and, if asked, starts it on a port.
 * createPlatform creates one PlatformState and one fastify app and gives the route modules a
 * shared context, so a change made through one route is visible to the others. startPlatform adds
 * the listening socket and returns the address together with a way to close it. Callers that need
 * no socket can stop at createPlatform and send requests with the app's inject.
 */
export interface PlatformOptions {
  /** Directory of the exported web app, served at "/". */
  webRoot?: string;
  /** The platform's clock (epoch milliseconds); tests inject a fixed one. */
  clock?: Clock;
  /**
   * Directory the fixtures are loaded from; DEFAULT_FIXTURES_DIR when absent.
   */
  fixturesDir?: string;
  deploymentFile?: string;
}

export interface Platform {
  app: FastifyInstance;
  state: PlatformState;
}

/**
 * Synchronous and without a socket. Plugins that the routes register asynchronously, such as
 * multipart, finish loading only when the app becomes ready, which listen and inject both wait
 * for.
 */
export function createPlatform(options: PlatformOptions = {}): Platform {
  // Read before the state is created, because the state needs the deployment's token prefix.
  const deployment = readDeployment(options.deploymentFile ?? DEFAULT_DEPLOYMENT_FILE);
  const state = new PlatformState({
    fixtures: loadFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR),
    tokenPrefix: deployment.tokenPrefix,
    clock: options.clock ?? systemClock,
  });
  // The body limit is 20 MiB. maxParamLength is set because fastify's router does not match a path
  // parameter longer than its limit, and the default is only 100 characters.
  const app = Fastify({
    logger: false,
    bodyLimit: 20 * 1024 * 1024,
    // resumeSubjectEvent is sent as "edcepro//epro/...".
    routerOptions: { ignoreDuplicateSlashes: true, maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  // Stays undefined until the server listens, and so for good in an app used only through inject.
  let listening: string | undefined;
  app.addHook('onListen', async () => {
    const address = app.server.address();
    // Node returns null when the server is not listening and a string for a pipe, so only an
    // object has a port.
    if (address && typeof address === 'object') {
      const hostName = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      listening = `http://${hostName}:${address.port}`;
    }
  });
  // origin is a function so that routes read the variable at request time; passing its value here
  // would fix it at undefined.
  const ctx: RouteContext = { state, deployment, origin: () => listening };

  installErrorHandling(app);
  accountRoutes(app, ctx);
  registrationRoutes(app, ctx);
  recoveryRoutes(app, ctx);
  consentRoutes(app, ctx);
  consentRecordRoutes(app, ctx);
  consentTestRoutes(app, ctx);
  documentRoutes(app, ctx);
  environmentRoutes(app, ctx);
  versionRoutes(app, ctx);
  visitRoutes(app, ctx);
  formRoutes(app, ctx);
  formDataRoutes(app, ctx);
  gestureRoutes(app, ctx);
  reportRoutes(app, ctx);
  controlRoutes(app, ctx);
  // Without a webRoot this installs just the 404 answer. With one, unknown page paths fall back to
  // the app's index.html.
  webRoutes(app, options.webRoot);
  return { app, state };
}

export interface StartOptions extends PlatformOptions {
  /**
   * 0 lets the operating system choose a free port; the url then names the port it chose.
   */
  port: number;
  host?: string;
}

export interface RunningPlatform extends Platform {
  url: string;
  close(): Promise<void>;
}

export async function startPlatform(options: StartOptions): Promise<RunningPlatform> {
  const platform = createPlatform(options);
  // The loopback default keeps the server reachable from this machine only, unless the caller
  // names another host.
  const host = options.host ?? '127.0.0.1';
  await platform.app.listen({ port: options.port, host });
  const address = platform.app.server.address();
  // Taken from the socket rather than the options: with port 0 requested and 49200 assigned, the
  // url ends in 49200.
  const port = address && typeof address === 'object' ? address.port : options.port;
  return { ...platform, url: `http://${host}:${port}`, close: () => platform.app.close() };
}
