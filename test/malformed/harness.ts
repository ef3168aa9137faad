/*
 * What every malformed-answer property checks after a case: nothing escaped (no exception, no
 * unhandled rejection), the waiting overlay is closed, and the subject was told (an alert or a
 * toast) unless the answer was one the app may take. Counts are printed per family at the end.
 */
import * as fc from 'fast-check';

import { isSuccessEnvelope } from '@/api/envelope';
import type { EndpointName } from '@/api/endpoints';
import { fitsAnswer } from '@/api/answers';
import { alertHostState } from '@/platform/overlays/alert/hostState';
import type { WaitViewHandle } from '@/platform/overlays/waitView/types';
import { RawBody } from '@test/fakeWebApi';
import { flushPromises } from '@test/wait';

import type { MalformedCase } from './answers';

/** Filled by test/malformed/environment.js, which listens on the real process. */
const unhandledRejections = (globalThis as unknown as { unhandledRejections?: unknown[] })
  .unhandledRejections;

if (!unhandledRejections) {
  throw new Error('the malformed-answer tests run in test/malformed/environment.js');
}

/** The waiting overlay as the root store drives it, drawn at once. */
export class Overlay implements WaitViewHandle {
  visible = false;

  show(_title?: string, onShown?: () => void): void {
    this.visible = true;
    onShown?.();
  }

  hidden(onHidden?: () => void): void {
    this.visible = false;
    onHidden?.();
  }
}

/** What the subject was told since the case began. */
export interface Told {
  alerts: string[];
  toast: string | null;
}

export function told(): Told {
  return {
    alerts: alertHostState.alerts.map((alert) => alert.message ?? alert.title),
    toast: alertHostState.toast?.message ?? null,
  };
}

export const wasTold = ({ alerts, toast }: Told) => alerts.length > 0 || toast !== null;

export function clearTold(): void {
  alertHostState.alerts.splice(0);
  alertHostState.toast = null;
}

/** Whether the app may take the answer as it is (a success envelope whose data fits). */
export function acceptable(name: EndpointName, answer: unknown): boolean {
  return !(answer instanceof RawBody) && isSuccessEnvelope(answer) && fitsAnswer(name, answer.data);
}

/** Enough turns for a body to pass through the transport and every chained callback. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 6; turn++) await flushPromises();
}

interface FamilyCount {
  cases: number;
  crashes: number;
  told: number;
  taken: number;
}

const counts = new Map<string, FamilyCount>();

function countOf(label: string): FamilyCount {
  let count = counts.get(label);
  if (!count) counts.set(label, (count = { cases: 0, crashes: 0, told: 0, taken: 0 }));
  return count;
}

/** One line per endpoint: cases run, crashes, cases the subject was told about, cases taken. */
export function printCounts(family: string): void {
  const lines = [...counts].map(
    ([label, c]) =>
      `malformed answers, ${family}, ${label}: ${c.cases} cases, ${c.crashes} crashes, ` +
      `${c.told} told, ${c.taken} taken as well-formed\n`,
  );
  const all = [...counts.values()];
  const sum = (key: keyof FamilyCount) => all.reduce((total, c) => total + c[key], 0);
  lines.push(`malformed answers, ${family}: ${sum('cases')} cases, ${sum('crashes')} crashes\n`);
  process.stdout.write(lines.join(''));
}

export interface CaseOutcome {
  /** The answer was one the app may take: no message is owed. */
  taken: boolean;
}

/**
 * Runs `numRuns` cases: `run` sends the malformed answer through a store or screen and returns
 * whether the app took it; the checks above follow, then `check` with what the subject was told.
 */
export async function assertCases(
  label: string,
  cases: fc.Arbitrary<MalformedCase>,
  run: (malformed: MalformedCase) => Promise<CaseOutcome>,
  options: {
    numRuns?: number;
    /** The root's overlay, which must be closed after every case. */
    overlay?: Overlay;
    check?: (malformed: MalformedCase, told: Told) => void;
  } = {},
): Promise<void> {
  const count = countOf(label);
  await fc.assert(
    fc.asyncProperty(cases, async (malformed) => {
      clearTold();
      const before = unhandledRejections!.length;
      count.cases++;
      let outcome: CaseOutcome;
      try {
        outcome = await run(malformed);
        await settle();
      } catch (error) {
        // A failed expectation is a fault of its own; anything else thrown is a crash.
        if (!(error instanceof Error && 'matcherResult' in error)) count.crashes++;
        throw error;
      }
      const escaped = unhandledRejections!.slice(before);
      if (escaped.length > 0) {
        count.crashes++;
        throw new Error(`unhandled rejection: ${String(escaped[0])}`);
      }
      if (options.overlay?.visible) throw new Error('the waiting overlay stayed open');
      const shown = told();
      if (wasTold(shown)) count.told++;
      if (outcome.taken) count.taken++;
      else if (!wasTold(shown)) throw new Error('the subject was told nothing');
      for (const message of shown.alerts) expect(message).not.toBe('');
      options.check?.(malformed, shown);
      clearTold();
    }),
    { numRuns: options.numRuns ?? 1000 },
  );
}
