// npm start [-- --port N]: builds the web app, then serves it from the local platform on
// 127.0.0.1 (port 8080 by default), which prints its address and the demo accounts.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnSync('npx', ['tsx', 'simulator/src/main.ts', '--web-root', 'dist', ...args], {
  stdio: 'inherit',
});
process.exit(server.status ?? 1);
