import { makeAutoObservable } from 'mobx';

import type { InfoConsentStore } from '@/store/infoConsentStore';
import type { UserInfo } from '@/store/userInfo';
import type { WaitViewHandle } from '@/platform/overlays/waitView';
import { whileWaiting } from '@/platform/overlays/waitView';
import { I18n } from '@/i18n';

import {
  clausesOf,
  partiesOf,
  tickedIdsOf,
  warningTextOf,
  type Clause,
  type Party,
} from './multiSignModel';
import type { SignBoxRecord } from './signBoxState';
import type { SignerInfo } from './SignIcfScreenStore';
import type { SignInfoPageParams } from './SignInfoPage';

export const WRONG_PASSWORD = '密码不能为空或者错误';

export interface MultiPersonSignDeps {
  consent: Pick<InfoConsentStore, 'getSignPeople' | 'setICFProgress'>;
  root: {
    readonly loginStore: {
      readonly userInfo: UserInfo;
      readonly loginInfo: { readonly password: string };
    };
    readonly waitView: WaitViewHandle | null;
  };
  /** Back to the sign-in screen at the bottom of the stack. */
  popToTop: () => void;
}

/** The clause and party lists of one visit of the party list, and finishing the signing. */
export class MultiPersonSignStore {
  clauses: Clause[] = [];
  parties: Party[] = [];

  constructor(
    private readonly deps: MultiPersonSignDeps,
    signInfo: SignerInfo,
  ) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    this.rebuild(signInfo);
  }

  private get userInfo(): UserInfo {
    return this.deps.root.loginStore.userInfo;
  }

  /** Plain rows for the list widget, which observes nothing itself. */
  get clauseItems(): { title: string; checked: boolean }[] {
    return this.clauses.map(({ title, checked }) => ({ title, checked }));
  }

  get warningText(): string {
    return warningTextOf(this.parties);
  }

  rebuild(signInfo: SignerInfo): void {
    this.clauses = clausesOf(signInfo.customContent, this.clauses.length > 0 ? this.clauses : null);
    this.parties = partiesOf(signInfo.signPeople);
  }

  toggle(index: number): void {
    const clause = this.clauses[index];
    if (clause) clause.checked = !clause.checked;
  }

  /** What the signing screen of `party` is opened with (its callback key is the screen's). */
  signInfoOf(party: Party): SignInfoPageParams['signInfo'] {
    const info = this.userInfo;
    return {
      extraInfo: {
        accountName: info.accountName ?? '',
        name: info.name ?? '',
        informedConsent: info.informedConsent ?? '',
        icfDestination: party.icfDestination,
        isNeedRelationshipDescription: party.needsRelation,
      },
      viewType: info.eproSystemConfigDto?.eproSystemFlowDto?.electronicSignature === 0 ? 1 : 5,
      signName: party.signName,
      handwriting: party.handwriting,
    };
  }

  /** Run once a party's signature is saved: the lists again from the platform. */
  afterPartySigned(): void {
    this.deps.consent.getSignPeople((answer) => {
      this.deps.root.waitView?.hidden();
      this.rebuild(answer.data);
    });
  }

  /** "完成签署" confirmed in the password box. */
  finish(record: SignBoxRecord): void {
    const typed = g_commonFunc.base64ToStr(record.pwd);
    if (typed === '' || typed !== this.deps.root.loginStore.loginInfo.password) {
      g_commonFunc.showToast(WRONG_PASSWORD);
      return;
    }
    const progress = {
      step: 3 as const,
      type: 2 as const,
      pwd: record.pwd,
      informedConsent: record.informedConsent,
      pageLableIds: tickedIdsOf(this.clauses),
    };
    whileWaiting(
      () => this.deps.root.waitView,
      I18n.t('signBtn'),
      // A refusal goes to showError, which also hides the overlay.
      (_done, doneThen) =>
        this.deps.consent.setICFProgress(progress, () =>
          doneThen(() => g_commonFunc.showAlertOneOk(I18n.t('signSuccessTip'), this.deps.popToTop)),
        ),
    );
  }
}
