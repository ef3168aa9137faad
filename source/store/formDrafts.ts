import { md5 } from 'js-md5';
import * as v from 'valibot';

import type { SealedStore } from '@/platform/secureStorage/sealedStore';

/** Whose input it is and which form (of which visit) it was typed into. */
export interface DraftIdentity {
  account: string;
  studyId: string;
  subjectId: string;
  subjectEventValueId: string;
  subjectFormValueId: string;
}

/** Drafts are filed under the account the platform named at sign-in. */
export function draftAccount(login: {
  userInfo: { accountName?: string };
  loginInfo: { accountName: string };
}): string {
  return login.userInfo.accountName ?? login.loginInfo.accountName;
}

const entrySchema = v.object({
  /** The item group value (the record) the field's value belongs to. */
  groupValueId: v.string(),
  itemId: v.string(),
  value: v.string(),
  /** The chosen unit's symbol ("" for none); absent for a field without units. */
  unit: v.optional(v.string()),
});

/** One field's unsaved value. */
export type DraftEntry = v.InferOutput<typeof entrySchema>;

const draftSchema = v.object({
  identity: v.object({
    account: v.string(),
    studyId: v.string(),
    subjectId: v.string(),
    subjectEventValueId: v.string(),
    subjectFormValueId: v.string(),
  }),
  savedAt: v.number(),
  entries: v.pipe(v.array(entrySchema), v.minLength(1)),
});

export type FormDraft = v.InferOutput<typeof draftSchema>;

/** What the open form hands over when the time-out comes: its unsaved input, if any. */
export type UnsavedInputSource = () => { identity: DraftIdentity; entries: DraftEntry[] } | null;

export interface FormDraftsDeps {
  store: SealedStore;
  now?: () => number;
}

const KEY_PREFIX = 'ePro.draft.';
/** A draft older than this is never offered. */
export const DRAFT_MAX_AGE_MS = 24 * 60 * 60 * 1000;

const sameIdentity = (a: DraftIdentity, b: DraftIdentity) =>
  a.account === b.account &&
  a.studyId === b.studyId &&
  a.subjectId === b.subjectId &&
  a.subjectEventValueId === b.subjectEventValueId &&
  a.subjectFormValueId === b.subjectFormValueId;

// The key names no account or id in the clear; the sealed draft carries its identity, which a
// read compares, so a draft only ever comes back to the account and form it was typed into.
const draftKey = (identity: DraftIdentity) =>
  KEY_PREFIX +
  md5(
    JSON.stringify([
      identity.account,
      identity.studyId,
      identity.subjectId,
      identity.subjectEventValueId,
      identity.subjectFormValueId,
    ]),
  );

function parseDraft(text: string): FormDraft | null {
  try {
    const parsed = v.safeParse(draftSchema, JSON.parse(text));
    return parsed.success ? parsed.output : null;
  } catch {
    return null;
  }
}

/**
 * Unsaved form input kept through the background time-out: sealed on the device, one draft per
 * account and form, never sent anywhere. Storage failures are swallowed: a draft is a
 * courtesy, and losing one must never stop a sign-out or a form from opening.
 */
export class FormDrafts {
  private readonly sources = new Set<UnsavedInputSource>();
  private readonly now: () => number;

  constructor(private readonly deps: FormDraftsDeps) {
    this.now = deps.now ?? Date.now;
  }

  /** The open form offers its input for the time-out; gives back what withdraws it. */
  watch(source: UnsavedInputSource): () => void {
    this.sources.add(source);
    return () => void this.sources.delete(source);
  }

  /**
   * The time-out: takes the input of every open form at once (before the screens close) and
   * then seals it. Settles when written.
   */
  keepUnsaved(): Promise<void> {
    const savedAt = this.now();
    const drafts: FormDraft[] = [];
    for (const source of this.sources) {
      const input = source();
      if (input && input.entries.length > 0) drafts.push({ ...input, savedAt });
    }
    return Promise.all(
      drafts.map((draft) =>
        this.deps.store.setItem(draftKey(draft.identity), JSON.stringify(draft)).catch(() => {
          // Nothing else can be done: the input is lost as it would have been.
        }),
      ),
    ).then(() => undefined);
  }

  /**
   * The draft of this account and form, when there is one younger than a day. A stale, damaged,
   * undecryptable or misplaced draft is deleted and reads as none.
   */
  async read(identity: DraftIdentity): Promise<FormDraft | null> {
    const key = draftKey(identity);
    const draft = await this.readKey(key);
    if (draft && sameIdentity(draft.identity, identity) && this.isFresh(draft)) return draft;
    await this.removeKey(key);
    return null;
  }

  /** Saved, declined or discarded. */
  remove(identity: DraftIdentity): Promise<void> {
    return this.removeKey(draftKey(identity));
  }

  /** A sign-out from the settings: every draft of the account goes (and any unreadable one). */
  forgetAccount(account: string): Promise<void> {
    return this.sweep((draft) => draft.identity.account !== account);
  }

  /** At start: drafts older than a day, and unreadable ones, go. */
  purgeStale(): Promise<void> {
    return this.sweep((draft) => this.isFresh(draft));
  }

  private isFresh(draft: FormDraft): boolean {
    const age = this.now() - draft.savedAt;
    return age >= 0 && age <= DRAFT_MAX_AGE_MS;
  }

  private async sweep(keep: (draft: FormDraft) => boolean): Promise<void> {
    let keys: string[];
    try {
      keys = await this.deps.store.keys(KEY_PREFIX);
    } catch {
      return;
    }
    for (const key of keys) {
      const draft = await this.readKey(key);
      if (!draft || !keep(draft)) await this.removeKey(key);
    }
  }

  private async readKey(key: string): Promise<FormDraft | null> {
    try {
      const text = await this.deps.store.getItem(key);
      return text === null ? null : parseDraft(text);
    } catch {
      return null;
    }
  }

  private async removeKey(key: string): Promise<void> {
    try {
      await this.deps.store.removeItem(key);
    } catch {
      // Left for the next read or start, which try again.
    }
  }
}
