// The phone builds stay sound: the native projects generate, and the JavaScript bundles for
// Android and iOS build. Prebuild runs in a scratch copy so the work tree stays untouched.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const scratch = mkdtempSync(join(tmpdir(), 'tarvo-phone-'));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

function run(args, cwd) {
  const child = spawnSync('npx', ['expo', ...args], { cwd, stdio: 'inherit', env });
  return child.status === 0;
}

let ok = false;
try {
  const skip = new Set(['node_modules', '.git', 'dist', 'test-results', 'android', 'ios', '.expo']);
  cpSync(root, scratch, {
    recursive: true,
    filter: (source) => !skip.has(source.slice(root.length + 1).split('/')[0]),
  });
  symlinkSync(join(root, 'node_modules'), join(scratch, 'node_modules'));
  ok =
    run(['prebuild', '--no-install', '--clean'], scratch) &&
    run(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', 'dist-phone'],
      scratch,
    );
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
process.exit(ok ? 0 : 1);
