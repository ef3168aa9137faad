/**
 * npx tsx simulator/src/main.ts [--port 8080] [--web-root dist]
 * Starts the local platform on 127.0.0.1 and prints its address and the demo accounts.
 */
import { startPlatform } from './server';

/**
 * An absent flag gives undefined, so the caller can choose a default. A flag with nothing usable
 * after it throws: `--port --web-root dist` fails instead of taking `--web-root` as the port.
 */
function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${name} needs a value`);
  return value;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const port = Number(option(args, '--port') ?? '8080');
  // `Number` turns text such as `abc` into NaN, which the integer test catches here, before
  // anything has started.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad --port: ${port}`);
  const platform = await startPlatform({
    port,
    host: '127.0.0.1',
    webRoot: option(args, '--web-root'),
  });

  const lines = [
    `Tarvo local platform: ${platform.url}/`,
    '',
    'Demo accounts (passwords: simulator/README.md):',
    ...[...platform.state.subjects.values()].map(
      (s) => `  ${s.userInfo.accountName.padEnd(16)} ${s.shows}`,
    ),
    '',
    `Control interface (this machine only): ${platform.url}/__control/`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);

  // The process exits only once `close()` settles, with status 1 if closing failed.
  const stop = () => {
    platform.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A bad option or a failed start ends here as one message without a stack trace.
main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
