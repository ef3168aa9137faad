// Exports the web build into dist/. It carries no deployment settings: the page loads
// deployment.json from the origin that serves it.
import { spawnSync } from 'node:child_process';
import { copyFileSync, lstatSync, readdirSync, realpathSync, rmSync } from 'node:fs';
import { join } from 'node:path';

// An engineer's own build may go elsewhere: `node scripts/build-web.mjs /tmp/web-me`.
const out = process.argv[2] ?? 'dist';
const child = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (child.status !== 0) process.exit(child.status ?? 1);

// public/ links files that come from packages (the QR decoder's WebAssembly); the export keeps
// them as links into node_modules, so a build copied elsewhere would lose them: copy them in.
for (const name of readdirSync(out)) {
  const path = join(out, name);
  if (!lstatSync(path).isSymbolicLink()) continue;
  const target = realpathSync(path);
  rmSync(path);
  copyFileSync(target, path);
}
