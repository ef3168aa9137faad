// npm start [-- --port N]: builds the web app, then serves it from the local platform on
// 127.0.0.1 (port 8080 by default), which prints its address, the demo accounts and the
// control interface. The build's own output is shown only when the build fails.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
process.stdout.write('Building the web app…\n');
const build = spawnSync('node', ['scripts/build-web.mjs'], { encoding: 'utf8' });
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  process.exit(build.status ?? 1);
}

const server = spawnSync('npx', ['tsx', 'simulator/src/main.ts', '--web-root', 'dist', ...args], {
  stdio: 'inherit',
});
process.exit(server.status ?? 1);
