// Exports the web build into dist/. It carries no deployment settings: the page loads
// deployment.json from the origin that serves it.
import { spawnSync } from 'node:child_process';

const child = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
});
process.exit(child.status ?? 1);
