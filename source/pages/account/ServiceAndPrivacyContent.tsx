import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { I18n } from '@/i18n';

import { DocumentScreen } from './DocumentScreen';

/** The user agreement. A `title` parameter some callers pass is not used. */
export function ServiceAndPrivacyContent({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <DocumentScreen
      navigation={navigation}
      docConfigType="FWXY"
      title={I18n.t('agreementService')}
    />
  );
}
