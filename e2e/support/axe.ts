import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';

import { expect, type Page } from './fixtures';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * Text and ground pairs that the design fixes and that stay below 4.5:1 in the default look
 * (ratio noted). The more-contrast look allows none of them.
 */
export const DESIGN_FIXED_PAIRS: readonly { fg: string; bg: string; ratio: number }[] = [
  // The main green: marks, the active tab, finished states; white on its buttons.
  { fg: '#51bf16', bg: '#ffffff', ratio: 2.38 },
  { fg: '#51bf16', bg: '#f8f8fa', ratio: 2.24 },
  { fg: '#ffffff', bg: '#51bf16', ratio: 2.38 },
  // The grey of inactive tabs, dates, deleted names and captions.
  { fg: '#999999', bg: '#ffffff', ratio: 2.84 },
  { fg: '#999999', bg: '#f8f8fa', ratio: 2.68 },
  // The blue of the states still to fill.
  { fg: '#0e97f2', bg: '#ffffff', ratio: 3.12 },
  // The links of the agreement line and of registration.
  { fg: '#0091ff', bg: '#ffffff', ratio: 3.23 },
  { fg: '#0091ff', bg: '#f8f8fa', ratio: 3.04 },
  // The dialogs' link buttons.
  { fg: '#2689fb', bg: '#ffffff', ratio: 3.46 },
  // The hints of the sign-in screen.
  { fg: '#818990', bg: '#ffffff', ratio: 3.55 },
  { fg: '#818990', bg: '#f8f8fa', ratio: 3.34 },
  // Values that cannot be edited.
  { fg: '#797979', bg: '#ffffff', ratio: 4.35 },
  // White signer lines on the translucent black panel over a signed document.
  { fg: '#ffffff', bg: '#b3b3b3', ratio: 2.09 },
];

export interface AxeCheck {
  /** The more-contrast look: every text must pass, no design pair is let through. */
  moreContrast?: boolean;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function allowedByDesign(node: Result['nodes'][number]): boolean {
  const data = node.any[0]?.data as ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return false;
  const fg = data.fgColor.toLowerCase();
  const bg = data.bgColor.toLowerCase();
  return DESIGN_FIXED_PAIRS.some((pair) => pair.fg === fg && pair.bg === bg);
}

function describe(violation: Result): string {
  const nodes = violation.nodes
    .map(
      (node) =>
        `    ${node.target.join(' ')}\n      ${node.html.slice(0, 200)}\n      ${node.failureSummary?.replace(/\n/g, ' ')}`,
    )
    .join('\n');
  return `[${violation.impact}] ${violation.id}: ${violation.help}\n${nodes}`;
}

/**
 * Runs axe on what the page shows against the WCAG A/AA rules and fails on any critical or
 * serious violation, listing each with the elements it was found on.
 */
export async function expectNoSeriousViolations(
  page: Page,
  screen: string,
  check: AxeCheck = {},
): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) =>
      violation.id === 'color-contrast' && !check.moreContrast
        ? { ...violation, nodes: violation.nodes.filter((node) => !allowedByDesign(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
  expect.soft(serious.map(describe).join('\n'), `axe on ${screen}`).toBe('');
}
