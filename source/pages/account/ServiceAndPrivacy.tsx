import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import { I18n } from '@/i18n';

import { DocumentScreen } from './DocumentScreen';

/** The privacy policy. */
export function ServiceAndPrivacy({ navigation }: StackScreenProps<ParamListBase>) {
  return (
    <DocumentScreen
      navigation={navigation}
      docConfigType="YSTK"
      title={I18n.t('agreementPrivacy')}
    />
  );
}
