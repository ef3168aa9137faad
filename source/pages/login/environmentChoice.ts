import { makeAutoObservable } from 'mobx';

import { environmentKeyOf, type EnvironmentName } from '@/app/config/environment';
import { readJsonRecord, StorageKeys, writeJsonRecord } from '@/storage';

/** The environments a test build may switch to, in the picker's order, with their names. */
export const SWITCHABLE_ENVIRONMENTS = [
  { environment: 'dev', title: '开发环境' },
  { environment: 'test', title: 'yield' },
  { environment: 'testB', title: 'nebula' },
  { environment: 'grayscale', title: 'UAT环境' },
  { environment: 'product', title: '正式环境' },
  { environment: 'demo', title: '演示环境' },
  { environment: 'event', title: '事件环境' },
] as const satisfies readonly { environment: EnvironmentName; title: string }[];

export type SwitchableEnvironment = (typeof SWITCHABLE_ENVIRONMENTS)[number]['environment'];

function switchable(name: unknown): SwitchableEnvironment | undefined {
  return SWITCHABLE_ENVIRONMENTS.find((entry) => entry.environment === name)?.environment;
}

export function environmentTitle(name: string): string {
  return SWITCHABLE_ENVIRONMENTS.find((entry) => entry.environment === name)?.title ?? name;
}

/**
 * The environment chosen with the switch of a test build. Every request reads
 * `g_environmentKey` when it is built, so a change applies from the next request on.
 */
export class EnvironmentChoice {
  environment: string = environmentKeyOf(g_environmentType);

  constructor(private readonly refreshFsInfo: () => void) {
    makeAutoObservable<this, 'refreshFsInfo'>(this, { refreshFsInfo: false }, { autoBind: true });
  }

  get title(): string {
    return environmentTitle(this.environment);
  }

  /** Applies the stored choice, if it names an environment of the switch. */
  async restore(): Promise<void> {
    const stored = switchable((await readJsonRecord(StorageKeys.environmentKey))?.environment);
    if (stored) this.apply(stored);
  }

  /** A choice from the picker: applied and stored. */
  async choose(environment: SwitchableEnvironment): Promise<void> {
    this.apply(environment);
    await writeJsonRecord(StorageKeys.environmentKey, { environment });
  }

  private apply(environment: SwitchableEnvironment): void {
    this.environment = environment;
    g_environmentKey = environment;
    this.refreshFsInfo();
  }
}
