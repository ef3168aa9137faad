import type { Id } from '../types';

/** Each kind of record counts from its own range, so ids are readable and stable for a seed. */
const RANGES = {
  definition: 100_000,
  codeEntry: 200_000,
  visit: 1_000_000,
  form: 2_000_000,
  groupValue: 3_000_000,
  itemValue: 4_000_000,
  query: 5_000_000,
  /** Subjects who registered themselves: their subject, invitation and consent ids. */
  account: 6_000_000,
} as const;

export type IdKind = keyof typeof RANGES;

export class IdAllocator {
  private readonly next = new Map<IdKind, number>();

  take(kind: IdKind): Id {
    const id = this.next.get(kind) ?? RANGES[kind] + 1;
    this.next.set(kind, id + 1);
    return id;
  }
}
