/* Answers of the signed consent records: the list, a share address, its download history. */
import * as v from 'valibot';

import { maybe, maybeNumber, maybeString } from './shapes';

/** One consent document version the subject has signed or read. */
export const consentRecord = v.object({
  informedConsentName: maybeString,
  hospVersionCode: maybeString,
  /** 0: read only, no signature was needed. */
  isMustSign: maybeNumber,
  /** Epoch milliseconds. */
  patientSignTime: maybeNumber,
  researchSignTime: maybeNumber,
  /** 0: the investigator has not signed. */
  isResearchSignAgree: maybeNumber,
  patientSignFileUrl: maybeString,
  researchSignFileUrl: maybeString,
  /** JSON text: a list of `icfDestination`, `signName`, `signTime`. */
  patientSignName: maybeString,
  researchSignName: maybeString,
  /** The phone number downloads are looked up under. */
  phone: maybeString,
});

export const consentRecords = maybe(v.array(consentRecord));

/** The share address, then its extraction code. */
export const shareAddress = maybe(v.array(v.string()));

export const downloadRecords = maybe(
  v.array(v.object({ downloadTime: maybeNumber, downloadBy: maybeString })),
);
