import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';

import { startPlatform } from '../../simulator/src/server';

export interface RunningPlatform {
  url: string;
  close(): Promise<void>;
}

/**
 * Every journey file runs against its own local platform (one per worker, fresh seed for each
 * test) and its page may reach nothing but that platform.
 */
export const test = base.extend<object, { platform: RunningPlatform }>({
  platform: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const platform = await startPlatform({
        port: 0,
        host: '127.0.0.1',
        // TARVO_WEB_ROOT lets a run use a web build of its own instead of dist/.
        webRoot: process.env.TARVO_WEB_ROOT ?? join(__dirname, '..', '..', 'dist'),
      });
      await use(platform);
      await platform.close();
    },
    { scope: 'worker' },
  ],
  page: async ({ page, platform }, use) => {
    const reset = await fetch(`${platform.url}/__control/reset`, { method: 'POST' });
    if (!reset.ok) throw new Error(`platform reset failed: ${reset.status}`);
    await page
      .context()
      .route('**/*', (route) =>
        route.request().url().startsWith(platform.url) ? route.continue() : route.abort(),
      );
    await use(page);
  },
});

export { expect };
export type { Page };
