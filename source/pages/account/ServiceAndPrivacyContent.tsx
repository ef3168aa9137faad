import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { I18n } from '@/i18n';

import { DocumentScreen } from './DocumentScreen';

/** The user agreement. A `title` parameter some callers pass is not used. */
export function ServiceAndPrivacyContent({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <DocumentScreen
      navigation={navigation}
      docConfigType="FWXY"
      title={I18n.t('agreementService')}
    />
  );
}
