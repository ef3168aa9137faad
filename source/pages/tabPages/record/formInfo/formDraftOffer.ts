import type { DraftIdentity, FormDrafts } from '@/store/formDrafts';
import { I18n } from '@/i18n';
import { alertFacility } from '@/platform/overlays/alert';

import { applyDraft, draftFits, draftIdentity, unsavedEntries } from '../store/formDraft';
import type { FormStore } from '../store/FormStore';

const same = (a: DraftIdentity, b: DraftIdentity | null) =>
  b !== null && JSON.stringify(a) === JSON.stringify(b);

/** What the form entry screen does with drafts, for the form it shows at each moment. */
export interface FormDraftHooks {
  /** The time-out may take the open form's input; gives back what stops that. */
  watch(): () => void;
  /** A form was loaded for display: a draft of it is offered. */
  afterOpen(): void;
  /** Saved (here or from a record's screen), or left without saving: its draft goes. */
  forget(identity: DraftIdentity | null): void;
}

export function formDraftHooks(drafts: FormDrafts, store: FormStore): FormDraftHooks {
  return {
    watch: () =>
      drafts.watch(() => {
        const identity = draftIdentity(store);
        return identity ? { identity, entries: unsavedEntries(store) } : null;
      }),

    afterOpen() {
      const identity = draftIdentity(store);
      const loaded = store.formOriginData;
      if (!identity || !loaded) return;
      void drafts.read(identity).then((draft) => {
        // Paged on or closed while the draft was read: the offer belongs to another form.
        if (!draft || store.formOriginData !== loaded || !same(identity, draftIdentity(store))) {
          return;
        }
        if (!draftFits(store, draft.entries)) {
          void drafts.remove(identity);
          return;
        }
        alertFacility.alert(I18n.t('tip'), '恢复未保存的数据？', [
          { text: '放弃', style: 'cancel', onPress: () => void drafts.remove(identity) },
          {
            text: '恢复',
            // The draft stays until the form is saved: the restored input is still unsaved.
            onPress: () => {
              if (store.formOriginData === loaded) applyDraft(store, draft.entries);
            },
          },
        ]);
      });
    },

    forget(identity) {
      if (identity) void drafts.remove(identity);
    },
  };
}
