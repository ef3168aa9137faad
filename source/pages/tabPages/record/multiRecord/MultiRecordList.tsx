import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';

import { useRootStore } from '@/app/RootStoreContext';
import type { RootStackParamList } from '@/navigation/routes/params';

import type { ReasonPickerHandle } from '../component/reasonPicker';
import type { FormStore } from '../store/FormStore';
import type { GroupSection, RecordEntry } from '../store/types';
import type { MultiRecordFormParams } from './MultiRecordForm';
import { runRecordAction, type RecordChange } from './recordActions';
import { RecordRow } from './RecordRow';

/**
 * The record list of a repeating group is drawn by the form entry screen's list, one item per
 * record, so that a group of a hundred records is drawn only as far as it is seen.
 */
export function multiRecordListItems(section: GroupSection): readonly RecordEntry[] {
  return section.group.subjectItemGroupValueVOList;
}

export interface MultiRecordListItemProps {
  formStore: FormStore;
  section: GroupSection;
  record: RecordEntry;
  reasonPicker: () => ReasonPickerHandle | null;
  /** Runs before a record is deleted or restored, which rebuilds the form's cells. */
  beforeChange: (proceed: () => void) => void;
}

/** One record of the list: it opens on its own screen, and may be deleted or restored. */
export const MultiRecordListItem = memo(function MultiRecordListItem({
  formStore,
  section,
  record,
  reasonPicker,
  beforeChange,
}: MultiRecordListItemProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const root = useRootStore();
  const firstFieldName = section.group.subjectItemVOList?.[0]?.name ?? '';

  const open = (entry: RecordEntry) => {
    formStore.setCurrentMultiGroupId(section.itemGroupId);
    formStore.setCurrentMultiRecordItemId(entry.id);
    const params: MultiRecordFormParams = {
      formStore,
      itemValues: entry.subjectItemValueVOList ?? [],
      itemGroupValue: entry,
    };
    navigation.navigate('MultiRecordForm', params);
  };
  const act = (entry: RecordEntry, change: RecordChange) =>
    beforeChange(() =>
      runRecordAction(
        { store: formStore, waitView: () => root.waitView, reasonPicker },
        entry,
        change,
      ),
    );

  return (
    <RecordRow
      record={record}
      firstFieldName={record.firstItem?.name ?? firstFieldName}
      accountEnabled={formStore.rootStore.loginStore.isAccountEnable}
      onOpen={open}
      onAction={act}
    />
  );
});
