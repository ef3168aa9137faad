/* Answers of registration by the study's QR code. */
import * as v from 'valibot';

import { securityQuestion } from './recovery';
import { maybeBoolean, maybeString } from './shapes';

/** `checkQRCode`: the sub-environment the code belongs to; empty for the main one. */
export const qrCodeSubEnv = maybeString;

/** `getSecretQuestionsByQR`: the study's questions, in the order they are asked. */
export const registrationQuestions = v.array(securityQuestion);

/** `checkUserName`: true when a new account may take the name. */
export const userNameFree = maybeBoolean;
