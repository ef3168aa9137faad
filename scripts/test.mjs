// Everything a change must pass: type check (native and web variants), lint and format, Jest
// (app and local platform), then the browser journeys against a fresh web build.
// Ends with one line "tests: N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

const results = 'test-results';
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(title, command, args, env = {}) {
  process.stdout.write(`\n== ${title}\n`);
  const child = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return child.status === 0;
}

function check(title, command, args) {
  if (run(title, command, args)) return;
  failed += 1;
  process.stdout.write(`!! ${title} failed\n`);
}

function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

check('type check (phones)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('type check (web)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.web.json']);
check('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level=warn']);

check('phone builds', 'node', ['scripts/check-phone-builds.mjs']);

const jestOk = run('jest', 'npx', ['jest', '--json', `--outputFile=${results}/jest.json`]);
const jest = readJson(`${results}/jest.json`);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests + (jest.numRuntimeErrorTestSuites ?? 0);
}
if (!jestOk && (!jest || jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0)) failed += 1;

if (run('web build', 'node', ['scripts/build-web.mjs'])) {
  const e2eOk = run(
    'browser journeys',
    'npx',
    ['playwright', 'test', '--config', 'e2e/playwright.config.ts'],
    {
      // Playwright resolves a relative name against its config's folder.
      PLAYWRIGHT_JSON_OUTPUT_NAME: resolve(results, 'e2e.json'),
    },
  );
  const e2e = readJson(`${results}/e2e.json`);
  if (e2e) {
    passed += e2e.stats.expected;
    failed += e2e.stats.unexpected + e2e.stats.flaky;
  }
  if (!e2eOk && (!e2e || e2e.stats.unexpected === 0)) failed += 1;
} else {
  failed += 1;
}

process.stdout.write(`\ntests: ${passed} passed, ${failed} failed\n`);
process.exit(failed === 0 ? 0 : 1);
