// Exports the web build into dist/. It carries no deployment settings: the page loads
// deployment.json from the origin that serves it.
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  lstatSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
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

// The chunk start-up imports at once (the sign-in screen's own part): the page loads it with the
// entry's script, so the import finds its modules defined instead of fetching them only then.
const START_CHUNK = 'AppRoot';
const page = join(out, 'index.html');
const html = readFileSync(page, 'utf8');
const entry = /<script src="([^"]*\/)index-[0-9a-f]+\.js" defer><\/script>/.exec(html);
if (!entry) throw new Error(`no entry script in ${page}`);
const chunk = readdirSync(join(out, entry[1])).find(
  (file) => file.startsWith(`${START_CHUNK}-`) && file.endsWith('.js'),
);
if (!chunk)
  throw new Error(`the web build has no ${START_CHUNK} chunk: start-up would fetch it late`);
const at = entry.index + entry[0].length;
writeFileSync(
  page,
  `${html.slice(0, at)}<script src="${entry[1]}${chunk}" defer></script>${html.slice(at)}`,
);
