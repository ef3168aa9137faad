import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/app/config/theme';
import type { RootStackParamList } from '@/navigation/routes/params';

import { useGroupEditScreen } from '../multiRecord/groupEditScreen';
import type { FormStore } from '../store/FormStore';
import { LabCellView } from './LabCellView';

/** Opened with the lab group marked in the store (`currentLabMultiGroupId`). */
export interface LabRecordParams {
  canEditRecord: boolean;
  formStore: FormStore;
  /** The lab group's name, the screen's title. */
  name: string;
  /** Run after a successful save. */
  callback?: () => void;
}

const hasUnsavedInput = (store: FormStore) =>
  store.labMultiFormListData.some((row) => row.isValueOrUnitChange());

const close = (store: FormStore) => {
  store.setCurrentLabMultiGroupId('');
  store.clearLabMultiRecordFormItems();
};

/** All rows of a lab group at once, saved with the whole form. */
export const LabRecord = observer(function LabRecord({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'LabRecord'>) {
  const { formStore: store, canEditRecord, name, callback } = route.params;
  useGroupEditScreen({
    navigation,
    store,
    title: name,
    canSave: canEditRecord,
    callback,
    hasUnsavedInput,
    close,
  });

  return (
    <ScrollView testID="labRecord" style={styles.page} contentContainerStyle={styles.content}>
      {store.labMultiFormListData.map((row) => (
        <LabCellView key={String(row.groupValue.id)} row={row} />
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { paddingBottom: 8 },
});
