import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { GapView } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';

import { FieldCell } from '../component/field/FieldCell';
import type { ItemGroupValue, SavedValue } from '../wire/types';
import type { FormStore } from '../store/FormStore';
import { findGroupValue, isDeletedRecord } from '../store/formSections';
import { useGroupEditScreen } from './groupEditScreen';

/** Opened with the record marked in the store (`currentMultiGroupId`, `currentMultiRecordItemId`). */
export interface MultiRecordFormParams {
  formStore: FormStore;
  itemValues: SavedValue[];
  itemGroupValue: ItemGroupValue;
  /** Run after a successful save. */
  callback?: () => void;
}

const hasUnsavedInput = (store: FormStore) => store.multiFormListData.some((cell) => cell.isInput);
// Defaults in a record that cannot be saved are not the subject's input.
const nothingToSave = () => false;
const close = (store: FormStore) => store.setCurrentMultiRecordItemId('');

/**
 * One record of a repeating group, its fields filled in and saved with the whole form. A deleted
 * record opens for reading: its fields are not editable and there is no "保存".
 */
export const MultiRecordForm = observer(function MultiRecordForm({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'MultiRecordForm'>) {
  const { formStore: store, callback } = route.params;
  const record = findGroupValue(store.formOriginData, store.currentMultiRecordItemId);
  const readOnly = record !== undefined && isDeletedRecord(record);
  useGroupEditScreen({
    navigation,
    store,
    title: I18n.t('multiRecord'),
    canSave: !readOnly,
    callback,
    hasUnsavedInput: readOnly ? nothingToSave : hasUnsavedInput,
    close,
  });

  return (
    <View testID="multiRecordForm" style={styles.page}>
      {store.currentMultiRecordItemId !== '' && (
        <ScrollView style={styles.page} testID="multiRecordForm-scroll">
          {store.multiFormListData.map((cell, index) => (
            <Fragment key={`${String(cell.item.id)}-${index}`}>
              {index > 0 && <GapView />}
              <FieldCell cell={cell} />
            </Fragment>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
