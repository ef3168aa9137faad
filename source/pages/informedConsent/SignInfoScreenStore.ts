import { makeAutoObservable } from 'mobx';

import type { Id } from '@/api/answers/shapes';
import type { SigningViewType, SingleSignedStep } from '@/api/requests/consent';
import { I18n } from '@/i18n';
import type { WaitViewHandle } from '@/platform/overlays/waitView';
import { whileWaiting } from '@/platform/overlays/waitView';
import type { InfoConsentStore } from '@/store/infoConsentStore';

export interface SignInfoPageParams {
  signInfo: {
    extraInfo: {
      /** The subject's name for the single signer; the account name for a party. */
      accountName: string;
      name?: string;
      informedConsent: Id;
      icfDestination: string;
      isNeedRelationshipDescription?: boolean;
    };
    viewType: SigningViewType;
    /** The party's stored name, filling the name box. */
    signName: string;
    /** The party's stored signature picture, Base64 PNG text. */
    handwriting: string;
  };
  /** Given by the party list only: the key of its callback in `signCallbacks`. */
  callbackFunc?: string;
}

/** Which parts the signing screen shows for each view type. */
export const VIEW_PARTS: Readonly<
  Record<SigningViewType, { name: boolean; password: boolean; drawing: boolean; gap: boolean }>
> = {
  1: { name: true, password: false, drawing: false, gap: true },
  2: { name: false, password: true, drawing: false, gap: true },
  3: { name: true, password: true, drawing: false, gap: true },
  4: { name: true, password: true, drawing: true, gap: true },
  5: { name: true, password: false, drawing: true, gap: false },
};

export const RELATION_MAX_LENGTH = 20;

export interface SignInfoDeps {
  consent: Pick<InfoConsentStore, 'multipleSigners' | 'setICFProgress'>;
  waitView: () => WaitViewHandle | null;
  goBack: () => void;
  popToTop: () => void;
  runCallback: (key: string) => void;
  /** A short message near the top of the screen. */
  toastAtTop: (message: string) => void;
}

/** One party's signature on the signing screen: the boxes, the stored picture, saving. */
export class SignInfoScreenStore {
  name: string;
  password = '';
  relation = '';
  /** The party's stored signature is shown over the drawing area until "重置". */
  storedShown: boolean;
  /** A save waits for the drawing's picture. */
  private awaitingImage = false;

  constructor(
    private readonly params: SignInfoPageParams,
    private readonly deps: SignInfoDeps,
  ) {
    this.name = params.signInfo.signName;
    this.storedShown = params.signInfo.handwriting !== '';
    makeAutoObservable<this, 'params' | 'deps' | 'awaitingImage'>(
      this,
      { params: false, deps: false, awaitingImage: false },
      { autoBind: true },
    );
  }

  get parts() {
    return VIEW_PARTS[this.params.signInfo.viewType];
  }

  get needsRelation(): boolean {
    return this.params.signInfo.extraInfo.isNeedRelationshipDescription === true;
  }

  get handwriting(): string {
    return this.params.signInfo.handwriting;
  }

  setName(name: string): void {
    this.name = name;
  }

  setPassword(password: string): void {
    this.password = password;
  }

  setRelation(relation: string): void {
    this.relation = relation.slice(0, RELATION_MAX_LENGTH);
  }

  /** "重置": the drawing is cleared by the screen; the stored picture is hidden for good. */
  reset(): void {
    this.storedShown = false;
  }

  /** "确定". A drawn signature is asked of the drawing view (`requestImage`) and saved on arrival. */
  save(requestImage: () => void): void {
    if (this.storedShown) {
      this.deps.goBack();
      return;
    }
    if (this.needsRelation && this.relation === '') {
      g_commonFunc.showAlertOneOk('请输入你们之间的关系！');
      return;
    }
    if (this.parts.name && this.name === '') {
      g_commonFunc.showAlertOneOk(I18n.t('pleaseInputName'));
      return;
    }
    if (this.parts.drawing) {
      this.awaitingImage = true;
      requestImage();
      return;
    }
    this.submit('');
  }

  /** The drawing view's answer to `getSignImage`. */
  imageCreated(data: string): void {
    if (!this.awaitingImage) return;
    this.awaitingImage = false;
    // A blank drawing is no signature: nothing is sent.
    if (data === '') {
      g_commonFunc.showAlertOneOk(I18n.t('manualSign'));
      return;
    }
    this.submit(data);
  }

  private submit(imgFile: string): void {
    const { extraInfo, viewType } = this.params.signInfo;
    const record: SingleSignedStep = {
      step: 3,
      type: viewType,
      pwd: g_commonFunc.strToBase64(this.password),
      accountName: extraInfo.accountName,
      patientName: this.name,
      imgFile,
      informedConsent: extraInfo.informedConsent,
      icfDestination: extraInfo.icfDestination,
      relationshipDescription: this.relation,
    };
    if ((this.parts.password && record.pwd === '') || record.patientName === '') {
      this.deps.toastAtTop('用户名或者密码不能为空');
      return;
    }
    const { consent, waitView } = this.deps;
    const callbackKey = this.params.callbackFunc;
    whileWaiting(
      waitView,
      '正在签名',
      // A refusal goes to showError, which also hides the overlay.
      (_done, doneThen) =>
        consent.multipleSigners(
          {
            informedConsent: record.informedConsent,
            icfDestination: record.icfDestination,
            handwriting: imgFile,
            signName: record.patientName,
            relationshipDescription: record.relationshipDescription,
          },
          () =>
            doneThen(() => {
              if (callbackKey !== undefined) {
                this.deps.runCallback(callbackKey);
                this.deps.goBack();
                return;
              }
              consent.setICFProgress(record, () =>
                g_commonFunc.showAlertOneOk(I18n.t('signSuccessTip'), this.deps.popToTop),
              );
            }),
        ),
    );
  }
}
