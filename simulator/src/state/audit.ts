import type { Id } from './types';

export type AuditTargetKind = 'account' | 'visit' | 'form' | 'record' | 'value' | 'query';

export interface AuditEntry {
  seq: number;
  /** Epoch milliseconds of the platform's clock. */
  time: number;
  /** Account name of the subject, or "site" / "system" for changes of the control side and computations. */
  user: string;
  subjectId: Id | null;
  /** Endpoint name (for example `deleteSubjectEvent`) or control action. */
  action: string;
  target: { kind: AuditTargetKind; id: Id; name: string };
  field: string;
  oldValue: string | number | null;
  newValue: string | number | null;
  reasonType: number | null;
  reason: string | null;
}

export type AuditInput = Omit<AuditEntry, 'seq' | 'time'>;

export class AuditLog {
  private readonly entries: AuditEntry[] = [];

  constructor(private readonly now: () => number) {}

  record(input: AuditInput): void {
    this.entries.push({ seq: this.entries.length + 1, time: this.now(), ...input });
  }

  list(subjectId?: Id): AuditEntry[] {
    return this.entries.filter((e) => subjectId === undefined || e.subjectId === subjectId);
  }
}
