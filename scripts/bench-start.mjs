/*
 * Start-up against a bare Expo web app of the same stack (scripts/bench/bare/, built here in a
 * temporary folder over this repo's node_modules): first-screen JavaScript, gzip; page opened →
 * sign-in form painted against the bare app's first paint; "登录" pressed → record home with its
 * visits painted. At 1x and 4x CPU. Run after a web build:
 *   node scripts/bench-start.mjs [--runs 11] [--cpu N]
 * (web root: TARVO_WEB_ROOT, else dist/; browser: CHROMIUM_PATH, else /usr/bin/chromium).
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import {
  atEachRate,
  freshPhonePage,
  judge,
  median,
  ms,
  numberArg,
  prepareSignIn,
  reportFailure,
  signInToVisits,
  spread,
  WEB_ROOT,
  withPlatformAndBrowser,
} from './benchSupport.mjs';

/**
 * The bare app's own start at 4x spreads widely (502 to 635 ms in one run of nine), so the median
 * of five decided the ratio by chance: 1.00× to 1.27× for the same build.
 */
const RUNS = numberArg('runs', 11);
const SIGN_IN_FORM = 'input[placeholder="请输入用户名"]';
const BARE_READY = '[data-testid="bare-ready"]';
const BUDGET = {
  bundleRatio: 1.6,
  startRatio: 1.15,
  landingMs: { 1: 300, 4: 1200 },
  longTaskMs: 100,
};

/** Exports the bare app's web build into a temporary folder; its path. */
function buildBare() {
  const folder = mkdtempSync(join(tmpdir(), 'tarvo-bare-'));
  cpSync(resolve('scripts/bench/bare'), folder, { recursive: true });
  symlinkSync(resolve('node_modules'), join(folder, 'node_modules'), 'dir');
  const started = Date.now();
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: folder,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (built.status !== 0) throw new Error(`bare app build failed:\n${built.stdout}${built.stderr}`);
  return { folder, root: join(folder, 'dist'), seconds: (Date.now() - started) / 1000 };
}

/** The gzip size of the scripts the page loads before its first screen, and of all its scripts. */
function firstScreenScripts(root) {
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="\/?([^"]+)"/g)].map((found) => found[1]);
  const gzip = (path) => gzipSync(readFileSync(join(root, path))).length;
  return { files: sources.length, gzip: sources.reduce((sum, path) => sum + gzip(path), 0) };
}

const TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.json': 'application/json' };

/** Serves a web build on a free loopback port; its address and a stop. */
function serve(root) {
  const server = createServer((request, response) => {
    const path = new URL(request.url, 'http://127.0.0.1').pathname;
    let body;
    try {
      body = readFileSync(join(root, path === '/' ? 'index.html' : path));
    } catch {
      body = readFileSync(join(root, 'index.html'));
    }
    const file = path === '/' ? 'index.html' : path;
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(body);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({ url: `http://127.0.0.1:${server.address().port}`, stop: () => server.close() }),
    ),
  );
}

/** Page opened → the first paint showing the selector. */
async function opened(browser, url, platform, selector, cpu) {
  const { context, page } = await freshPhonePage(browser, platform, cpu, selector);
  await page.goto(`${url}/`, { waitUntil: 'commit' });
  const painted = await page.evaluate(() => window.__bench.first);
  await context.close();
  return painted;
}

async function landing(browser, url, cpu) {
  const { context, page } = await freshPhonePage(browser, url, cpu);
  await prepareSignIn(page, url);
  const result = await signInToVisits(page);
  await context.close();
  return result;
}

async function main() {
  const bare = buildBare();
  const server = await serve(bare.root);
  try {
    const appJs = firstScreenScripts(WEB_ROOT);
    const bareJs = firstScreenScripts(bare.root);
    await withPlatformAndBrowser(async (browser, url) => {
      const byRate = await atEachRate(RUNS, async (cpu) => ({
        app: await opened(browser, url, url, SIGN_IN_FORM, cpu),
        bare: await opened(browser, server.url, null, BARE_READY, cpu),
        landing: await landing(browser, url, cpu),
      }));
      const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
      const bundleRatio = appJs.gzip / bareJs.gzip;
      process.stdout.write(
        [
          `start-up against the bare app, ${RUNS} runs a rate (web root ${WEB_ROOT}; bare app built in ${bare.seconds.toFixed(0)} s)`,
          `  first-screen JavaScript, gzip: ${kb(appJs.gzip)} vs ${kb(bareJs.gzip)}: ${bundleRatio.toFixed(2)}×`,
          '',
        ].join('\n'),
      );
      const verdicts = [
        {
          ok: bundleRatio <= BUDGET.bundleRatio,
          text: `bundle ${bundleRatio.toFixed(2)}× (budget ${BUDGET.bundleRatio}×)`,
        },
      ];
      for (const [cpu, results] of byRate) {
        const app = median(results.map((r) => r.app));
        const bareMs = median(results.map((r) => r.bare));
        const ratio = app / bareMs;
        const landingMs = results.map((r) => r.landing.ms);
        const longest = Math.max(0, ...results.flatMap((r) => r.landing.longTasks));
        process.stdout.write(
          [
            `  ${cpu}x: page opened → sign-in form painted ${ms(app)} vs bare app painted ${ms(bareMs)}: ${ratio.toFixed(2)}×`,
            `  ${cpu}x: "登录" pressed → visits painted: ${spread(landingMs)}; longest task until settled ${ms(longest)}`,
            '',
          ].join('\n'),
        );
        verdicts.push({
          ok: ratio <= BUDGET.startRatio,
          text: `${cpu}x start ${ratio.toFixed(2)}× (budget ${BUDGET.startRatio}×)`,
        });
        const budget = BUDGET.landingMs[cpu];
        if (budget !== undefined)
          verdicts.push({
            ok: median(landingMs) <= budget,
            text: `${cpu}x sign-in → visits painted ${ms(median(landingMs))} (budget ${ms(budget)})`,
          });
        if (cpu === 1)
          verdicts.push({
            ok: longest <= BUDGET.longTaskMs,
            text: `1x longest task after "登录" ${ms(longest)} (budget ${ms(BUDGET.longTaskMs)})`,
          });
      }
      judge(verdicts);
    });
  } finally {
    server.stop();
    rmSync(bare.folder, { recursive: true, force: true });
  }
}

main().catch(reportFailure);
