import { runInAction } from 'mobx';
import type { InferOutput } from 'valibot';

import type { EndpointName, WebApiType } from '@/api';
import { RequestCancelledError } from '@/api/transport';
import type { examQuestion } from '@/api/answers/account';
import type { Id } from '@/api/answers/shapes';
import type {
  ExamListRequest,
  ProgressRecord,
  SkipVideoRequest,
  VideoWatchedStep,
} from '@/api/requests/consent';

import type { UserInfo } from './userInfo';

export type ExamQuestion = InferOutput<typeof examQuestion>;

/** What the answer rule reads of a question; `userAnswerList` may be missing altogether. */
export type ScoredQuestion = Pick<ExamQuestion, 'isMultipleSelect' | 'subAnswerList'> & {
  userAnswerList?: readonly Id[] | null;
};

/**
 * A single-choice question (`isMultipleSelect` exactly false) is right when any standard option
 * was chosen; every other question only when the chosen set is exactly the standard set.
 */
export function answerIsRight(question: ScoredQuestion): boolean {
  const chosen = question.userAnswerList;
  if (chosen == null) return false;
  const standard = question.subAnswerList.filter((option) => option.isStandardAnswer);
  const chosenStandard = standard.filter((option) => chosen.includes(option.id)).length;
  if (question.isMultipleSelect === false) return chosenStandard > 0;
  return chosen.length === standard.length && chosenStandard === standard.length;
}

/** What the consent store needs of the root store. */
export interface ConsentRoot {
  readonly loginStore: { readonly userInfo: UserInfo };
  showError(failure: unknown): void;
}

export type InfoConsentApi = Pick<
  WebApiType,
  | 'setICFProgress'
  | 'examList'
  | 'skipVideo'
  | 'getSignPeople'
  | 'multipleSigners'
  | 'getPdfStatus'
  | 'pdfRetry'
  | 'pdfRetryByFs'
  | 'subjectsKnow'
  | 'cancel'
>;

export interface InfoConsentDeps {
  api: InfoConsentApi;
  /** The open-platform lookup of a document's PDF record (parsed JSON body). */
  getPdfInfoByOpenApi: (fileId: string) => Promise<unknown>;
}

type Answer<Name extends keyof InfoConsentApi> = Awaited<ReturnType<InfoConsentApi[Name]>>;

const ignore = () => undefined;

/**
 * The consent service calls of the whole flow. It keeps no state of its own: everything comes
 * from the profile of the last sign-in, and a rejected request is shown and never called back.
 */
export class InfoConsentStore {
  constructor(
    private readonly root: ConsentRoot,
    private readonly deps: InfoConsentDeps,
  ) {}

  private get userInfo(): UserInfo {
    return this.root.loginStore.userInfo;
  }

  private get informedConsent(): Id {
    return this.userInfo.informedConsent ?? '';
  }

  // A request is cancelled only when the screen that sent it has closed: nobody is left to tell.
  private report = (failure: unknown) => {
    if (!(failure instanceof RequestCancelledError)) this.root.showError(failure);
  };

  /** Shows the failure as `report` does, then lets the screen that waits for the answer stop. */
  private reportThen(onFailure: (() => void) | undefined) {
    return (failure: unknown) => {
      this.report(failure);
      if (!(failure instanceof RequestCancelledError)) onFailure?.();
    };
  }

  answerIsRight(question: ScoredQuestion): boolean {
    return answerIsRight(question);
  }

  /** The subject's choice on one question, kept in the profile's record for the whole run. */
  chooseAnswers(question: ExamQuestion, ids: Id[]): void {
    runInAction(() => {
      question.userAnswerList = ids;
    });
  }

  /** Empties every answer of the test ("下一步" after the video, "重新答题"). */
  clearAnswers(): void {
    runInAction(() => {
      for (const question of this.userInfo.examListDto?.qASet ?? []) question.userAnswerList = [];
    });
  }

  setICFProgress(record: ProgressRecord, callback: () => void = ignore): void {
    this.deps.api.setICFProgress(record).then(() => callback(), this.report);
  }

  /** Progress step 1 at the video's end; once the platform has it, the video counts as watched. */
  recordVideoWatched(callback: () => void = ignore): void {
    const info = this.userInfo;
    const record: VideoWatchedStep = {
      step: 1,
      accountName: info.accountName ?? '',
      videoDto: { ...info.videoDto },
      informedConsent: this.informedConsent,
    };
    this.setICFProgress(record, () => {
      runInAction(() => {
        info.isWatchVideo = 1;
      });
      callback();
    });
  }

  examList(query: ExamListRequest, callback: (answer: Answer<'examList'>) => void = ignore): void {
    this.deps.api.examList(query).then(callback, this.report);
  }

  skipVideo(
    request: SkipVideoRequest,
    callback: (answer: Answer<'skipVideo'>) => void = ignore,
  ): void {
    this.deps.api.skipVideo(request).then(callback, this.report);
  }

  getSignPeople(
    callback: (answer: Answer<'getSignPeople'>) => void = ignore,
    onFailure?: () => void,
  ): void {
    this.deps.api
      .getSignPeople({ informdConsent: this.informedConsent })
      .then(callback, this.reportThen(onFailure));
  }

  multipleSigners(
    request: Parameters<InfoConsentApi['multipleSigners']>[0],
    callback: (answer: Answer<'multipleSigners'>) => void = ignore,
  ): void {
    this.deps.api.multipleSigners(request).then(callback, this.report);
  }

  getPdfStatus(
    callback: (answer: Answer<'getPdfStatus'>) => void = ignore,
    onFailure?: () => void,
  ): void {
    this.deps.api
      .getPdfStatus({ informedConsent: this.informedConsent })
      .then(callback, this.reportThen(onFailure));
  }

  pdfRetry(type: number, callback: (answer: Answer<'pdfRetry'>) => void = ignore): void {
    this.deps.api
      .pdfRetry({
        informedConsent: this.informedConsent,
        inviteId: this.userInfo.inviteId ?? '',
        type,
      })
      .then(callback, this.report);
  }

  /** A failed lookup ends silently: the screen that asked tries its other path. */
  getPdfInfoByOpenApi(fileId: string, callback: (body: unknown) => void = ignore): void {
    this.deps.getPdfInfoByOpenApi(fileId).then(callback, ignore);
  }

  pdfRetryByFs(fileId: string, callback: (answer: Answer<'pdfRetryByFs'>) => void = ignore): void {
    this.deps.api.pdfRetryByFs({ fileId }).then(callback, this.report);
  }

  /** Reading a document that needs no signature completes consent; the answer's data is true. */
  subjectsKnow(callback: (accepted: boolean) => void = ignore): void {
    this.deps.api
      .subjectsKnow({ informedConsent: this.informedConsent })
      .then((answer) => callback(answer.success && answer.data === true), this.report);
  }

  /** Cancels the oldest request in flight of each name. */
  cancelReq(names: readonly EndpointName[]): void {
    this.deps.api.cancel(names);
  }
}
