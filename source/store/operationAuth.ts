import type { EproSystemConfigDto } from './userInfo';

/** The menus the subject may use, derived from the study's app configuration at sign-in. */
export interface OperationAuth {
  message: boolean;
  record: boolean;
  uploadReport: boolean;
  electronInfoConsent: boolean;
  my: boolean;
}

export function noOperationAuth(): OperationAuth {
  return {
    message: false,
    record: false,
    uploadReport: false,
    electronInfoConsent: false,
    my: false,
  };
}

const FLAG_OF_CONFIG_TYPE: Record<number, keyof OperationAuth> = {
  0: 'message',
  1: 'record',
  2: 'uploadReport',
  3: 'electronInfoConsent',
  4: 'my',
};

/**
 * Sets, in list order, the flag of every shown menu to whether it is operable. Flags that no
 * entry names keep their value (also from an earlier sign-in of the run); of two entries of one
 * type the later wins; the consent menu counts only while the study uses electronic consent.
 */
export function configOperationAuthOfApp(
  auth: OperationAuth,
  config: EproSystemConfigDto | null | undefined,
): void {
  const entries = config?.eproSystemAuthDto ?? [];
  const consentInUse = String(config?.eproSystemFlowDto?.isUseInformedConsent) === '1';
  for (const entry of entries) {
    if (Number(entry.isShow) !== 1) continue;
    const flag = FLAG_OF_CONFIG_TYPE[Number(entry.configType)];
    if (!flag || (flag === 'electronInfoConsent' && !consentInUse)) continue;
    auth[flag] = Number(entry.isOpration) === 1;
  }
}
