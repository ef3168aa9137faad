/*
 * Names the document type `YSTK` and the translated title, and leaves the fetching, the header and
 * the drawing to `DocumentScreen`.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { I18n } from '@/i18n';

import { DocumentScreen } from './DocumentScreen';

/** The privacy policy. */
export function ServiceAndPrivacy({ navigation }: NativeStackScreenProps<ParamListBase>) {
  return (
    <DocumentScreen
      navigation={navigation}
      docConfigType="YSTK"
      title={I18n.t('agreementPrivacy')}
    />
  );
}
