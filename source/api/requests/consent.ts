/* What the consent endpoints are sent. */
import type { Id } from '../answers/shapes';

/** The study video reached its end. */
export interface VideoWatchedStep {
  step: 1;
  accountName: string;
  /** A plain copy of the profile's `videoDto`. */
  videoDto: { url?: string | null; videoUrl?: string | null };
  informedConsent: Id;
}

export interface TestAnswer {
  examId: Id;
  answerIdList: Id[];
}

/** The knowledge test was submitted, passed or not. */
export interface TestSubmittedStep {
  step: 2;
  accountName: string;
  testDto: TestAnswer[];
  /** Epoch milliseconds. */
  beginTime: number;
  endTime: number;
  informedConsent: Id;
}

/**
 * How a signature is given: 1 a party's typed name, 2 the password that completes a signing
 * together with others, 3 the single signer's name and password, 4 the same with a drawn
 * signature, 5 a party's name with a drawn signature.
 */
export type SigningViewType = 1 | 2 | 3 | 4 | 5;

/** A single signer has signed (view type 3 typed name, 4 drawn signature). */
export interface SingleSignedStep {
  step: 3;
  type: SigningViewType;
  /** Base64 of the password. */
  pwd: string;
  /** The subject's name here, not the account name. */
  accountName: string;
  patientName: string;
  /** The signature picture as Base64 text, or empty. */
  imgFile: string;
  informedConsent: Id;
  icfDestination: string;
  relationshipDescription: string;
}

/** Every party of a multi-party signing is done and the subject confirmed it. */
export interface AllPartiesSignedStep {
  step: 3;
  type: 2;
  pwd: string;
  informedConsent: Id;
  /** Ids of the ticked consent clauses. */
  pageLableIds: Id[];
}

export type ProgressRecord =
  VideoWatchedStep | TestSubmittedStep | SingleSignedStep | AllPartiesSignedStep;

export interface ConsentScope {
  informedConsent: Id;
}

export interface ExamListRequest extends ConsentScope {
  inviteId: Id;
}

export interface SkipVideoRequest extends ConsentScope {
  inviteId: Id;
  skipVideoMessage: string;
}

/** This endpoint alone spells the field without the second "e". */
export interface SignPeopleRequest {
  informdConsent: Id;
}

export interface MultipleSignersRequest extends ConsentScope {
  icfDestination: string;
  handwriting: string;
  signName: string;
  relationshipDescription: string;
}

export interface PdfRetryRequest extends ConsentScope {
  inviteId: Id;
  /** 1 before the subject has signed, 2 after. */
  type: number;
}
