/* Answers of the consent endpoints (video, knowledge test, signers, the document's PDF). */
import * as v from 'valibot';

import { examQuestion } from './account';
import { id, maybe, maybeBoolean, maybeNumber, maybeString } from './shapes';

/** One attempt at the knowledge test, with the answers given in it. */
export const examAttempt = v.object({
  /** Epoch milliseconds; null when the platform did not keep it. */
  beginTime: maybeNumber,
  endTime: maybeNumber,
  /** 1: passed. */
  pass: maybeNumber,
  qASet: v.array(examQuestion),
});

/** True: the skip was accepted; anything else is a refusal the screen words itself. */
export const skipVideoAccepted = maybeBoolean;

const signPerson = v.object({
  /** Party code: "13" the subject, "16" guardian, "19" legal representative, "22"/"33" witnesses. */
  icfDestination: id,
  isSign: maybeBoolean,
  isNeedRelationshipDescription: maybeBoolean,
  signName: maybeString,
  /** The stored signature picture, Base64 PNG text. */
  handwriting: maybeString,
});

/** Who signs the current consent document, and the clauses they tick. */
export const signerInfo = v.object({
  isSingle: maybeBoolean,
  customContent: maybe(v.array(v.object({ id, content: v.string() }))),
  signPeople: maybe(v.array(signPerson)),
});

/** How far the platform has got with the document's PDF. */
export const pdfStatus = v.object({
  /** Non-empty when building the PDF failed. */
  previewErrorMessage: maybeString,
  initialSignUrl: maybeString,
  isPatientSignAgree: maybeNumber,
  isResearchSignAgree: maybeNumber,
  patientSignFileUrl: maybeString,
  researchSignFileUrl: maybeString,
  /** JSON text: a list of `icfDestination`, `signName`, `signTime`. */
  patientSignName: maybeString,
});
