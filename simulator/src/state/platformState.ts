/** Everything the platform remembers, rebuilt from the fixtures by `reset`. */
import { AuditLog } from './audit';
import { type Clock, DAY_MS, startOfDay } from './clock';
import { FileStore } from './files';
import { Sessions } from './ops/sessions';
import { ReportBook, SITE_OPERATOR } from './reports';
import type { Fixtures, ReportFixture } from './seed/fixtureTypes';
import { IdAllocator } from './seed/ids';
import { seedVisits } from './seed/seedVisits';
import { buildStudyDefs, type StudyDefs } from './seed/studyDefs';
import { buildUserInfo } from './seed/userInfo';
import type {
  AppVersion,
  DocConfig,
  FormInstance,
  GroupValue,
  Id,
  Subject,
  VisitInstance,
} from './types';

/**
 * Each level of reference extends the one above, so one lookup by id also gives every ancestor: a
 * group value comes with its form, visit and subject.
 */
export interface VisitRef {
  subject: Subject;
  visit: VisitInstance;
}

export interface FormRef extends VisitRef {
  form: FormInstance;
}

export interface GroupValueRef extends FormRef {
  groupValue: GroupValue;
}

export interface StateOptions {
  fixtures: Fixtures;
  tokenPrefix: string;
  clock: Clock;
}

export class PlatformState {
  ids = new IdAllocator();
  /**
   * The fields marked `!` get their values in `reset`, which the constructor calls, so they are
   * set before anyone can read them.
   */
  defs!: StudyDefs;
  subjects = new Map<string, Subject>();
  sessions!: Sessions;
  audit!: AuditLog;
  appVersion!: AppVersion;
  documents = new Map<string, DocConfig>();
  files!: FileStore;
  reports!: ReportBook;
  /**
   * These three indexes point at the same objects that hang under `subjects`. An instance added
   * after seeding must go through the matching `index…` method, or looking it up by id yields
   * undefined.
   */
  private visits = new Map<Id, VisitRef>();
  private forms = new Map<Id, FormRef>();
  private groupValues = new Map<Id, GroupValueRef>();
  private pinnedNow: number | null = null;

  constructor(private readonly options: StateOptions) {
    this.reset();
  }

  /** The seed the state is built from: the study, its registration, the demo accounts. */
  get seed(): Fixtures {
    return this.options.fixtures;
  }

  now(): number {
    // With `??` a clock pinned at 0 still counts as pinned; only null falls through to the running
    // clock.
    return this.pinnedNow ?? this.options.clock();
  }

  /** Fixes the clock at a moment (epoch milliseconds), or lets it run again with null. */
  pinClock(moment: number | null): void {
    this.pinnedNow = moment;
  }

  /** Back to the seed; `moment` pins the clock first, so the seed is laid out around that day. */
  reset(moment: number | null = null): void {
    const { fixtures, tokenPrefix } = this.options;
    // This must come before `now()` is read below. Calling `reset()` without a moment also drops
    // an earlier pin.
    this.pinnedNow = moment;
    const now = this.now();
    // A new allocator starts each id range over, so ids depend only on the order in which the
    // seeding takes them. Definitions take theirs before any subject does.
    this.ids = new IdAllocator();
    this.defs = buildStudyDefs(fixtures.study, this.ids);
    // The callbacks read the time when they are called, so a later `pinClock` reaches these stores
    // without rebuilding them.
    this.sessions = new Sessions(tokenPrefix, () => this.now());
    this.audit = new AuditLog(() => this.now());
    this.files = new FileStore(() => this.now());
    // The report book keeps the file store it is given, so the new store has to exist first.
    this.reports = new ReportBook(this.files, () => this.now());
    this.subjects.clear();
    this.visits.clear();
    this.forms.clear();
    this.groupValues.clear();
    const ctx = {
      ids: this.ids,
      now,
      todayStart: startOfDay(now),
      study: fixtures.study,
      defs: this.defs,
      definitionIds: new Map<string, Id>(),
    };
    for (const fixture of fixtures.subjects) {
      // A null plan means no visits. An unknown key gives undefined and stops the whole reset, and
      // with it the constructor.
      const plan = fixture.visitPlan === null ? [] : fixtures.study.visitPlans[fixture.visitPlan];
      if (!plan)
        throw new Error(`subject ${fixture.accountName} names unknown plan ${fixture.visitPlan}`);
      const subject: Subject = {
        password: fixture.password,
        shows: fixture.shows,
        userInfo: buildUserInfo(fixtures.study, fixture),
        environmentId: fixtures.study.environmentId,
        visits: seedVisits(ctx, plan),
        securityAnswers: { ...fixture.securityAnswers },
        examAttempts: [],
      };
      this.subjects.set(fixture.accountName, subject);
      this.seedReports(subject, fixture.reports ?? [], ctx.todayStart);
      for (const visit of subject.visits) this.indexVisit(subject, visit);
    }
    const version = fixtures.appVersion;
    this.appVersion = {
      ...version,
      forceDownload: version.forceDownload ? '1' : '0',
      downloadCount: 0,
    };
    this.documents.clear();
    for (const [docConfigType, doc] of Object.entries(fixtures.documents)) {
      this.documents.set(docConfigType, { docConfigType, ...doc, updateTime: now });
    }
  }

  /** Each seeded picture uploaded at 09:00 of its day, a minute after the one before. */
  private seedReports(subject: Subject, reports: ReportFixture[], todayStart: number): void {
    // Counts across all fixtures of the subject, not per fixture, so each picture gets its own
    // drawing number and its own minute.
    let shade = 0;
    for (const fixture of reports) {
      for (let copy = 0; copy < (fixture.count ?? 1); copy += 1) {
        // The third picture (shade 2) with `daysAgo` 1 lands on yesterday at 09:02; its steps
        // follow at 10:02, 11:02 and so on.
        const at = todayStart - fixture.daysAgo * DAY_MS + 9 * 3600_000 + shade * 60_000;
        const record = this.reports.seed(subject, shade, fixture.source ?? 0, at);
        shade += 1;
        (fixture.steps ?? []).forEach((step, index) => {
          const stepAt = at + (index + 1) * 3600_000;
          // Seeded steps pass the same checks as live ones. A sequence the rules forbid, such as
          // "delete" after "approve", throws a `Refusal` out of `reset`.
          if (step === 'delete') this.reports.deleteBySubject(subject, record.id, stepAt);
          else this.reports.review(subject, record.id, step, SITE_OPERATOR, stepAt);
        });
      }
    }
  }

  /** The account a sign-in names: its account name or its phone number. */
  findAccount(name: string): Subject | undefined {
    // An account name wins over an equal phone number. Phones are scanned rather than indexed, so
    // a changed number is found at once.
    return (
      this.subjects.get(name) ?? [...this.subjects.values()].find((s) => s.userInfo.phone === name)
    );
  }

  /**
   * Indexes the visit and, through `indexForm` and `indexGroupValue`, everything below it, so
   * callers adding a whole visit need only this call.
   */
  indexVisit(subject: Subject, visit: VisitInstance): void {
    this.visits.set(visit.subjectEventValueId, { subject, visit });
    for (const form of visit.forms) this.indexForm({ subject, visit, form });
  }

  indexForm(ref: FormRef): void {
    this.forms.set(ref.form.subjectFormValueId, ref);
    for (const groupValue of ref.form.groupValues) this.indexGroupValue({ ...ref, groupValue });
  }

  indexGroupValue(ref: GroupValueRef): void {
    this.groupValues.set(ref.groupValue.id, ref);
  }

  visit(id: Id): VisitRef | undefined {
    return this.visits.get(id);
  }

  form(id: Id): FormRef | undefined {
    return this.forms.get(id);
  }

  groupValue(id: Id): GroupValueRef | undefined {
    return this.groupValues.get(id);
  }
}
