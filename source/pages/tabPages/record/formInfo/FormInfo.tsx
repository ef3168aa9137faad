import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  SectionList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import { colors } from '@/app/config/theme';
import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { deviceAdapterValue, GapView, type HeaderItem } from '@/components/commonComponents';
import type { RootStackParamList } from '@/navigation/routes/params';

import { FieldCell } from '../component/field/FieldCell';
import {
  BACK_ITEM,
  useDarkStatusBar,
  useHeaderActions,
  useLeaveCheck,
} from '../actions/formScreenFrame';
import { ReasonPicker, type ReasonPickerHandle } from '../component/reasonPicker';
import type { ItemGroupValue } from '../wire/types';
import type { FormStore } from '../store/FormStore';
import { MultiRecordListItem } from '../multiRecord/MultiRecordList';
import { draftIdentity } from '../store/formDraft';
import type { GroupSection } from '../store/types';
import { AddRecordButton } from './AddRecordButton';
import {
  addRecord,
  confirmUnsaved,
  hasUnsavedInput,
  openForm,
  pageForm,
  reloadForm,
  saveForm,
  type FormEntryDeps,
} from './formEntryActions';
import { formDraftHooks } from './formDraftOffer';
import { listContentStyle } from './listContent';
import { FormSectionHeader } from './FormSectionHeader';
import {
  firstScreenItems,
  formListSections,
  isFieldRow,
  type FormListSection,
  type FormRow,
} from './formListSections';
import { PagingBar } from './PagingBar';

/** What the form list hands over: its store, on the form to show (`currentShowForm`). */
export interface FormInfoParams {
  formStore: FormStore;
}

type ListSection = SectionListData<FormRow, FormListSection>;

const SAVE_ITEM: HeaderItem = { key: 'saveForm', text: '保存' };

/** One form of a visit: its groups as sections, saving, paging and the check before leaving. */
export const FormInfo = observer(function FormInfo({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'FormInfo'>) {
  const { formStore: store } = route.params;
  const root = useRootStore();
  const picker = useRef<ReasonPickerHandle>(null);
  const deps = useMemo<FormEntryDeps>(
    () => ({
      store,
      waitView: () => root.waitView,
      drafts: formDraftHooks(root.formDrafts, store),
    }),
    [store, root],
  );
  const title = store.currentShowForm?.formName ?? store.currentShowForm?.name ?? '';

  useEffect(() => {
    openForm(deps);
    const unwatch = deps.drafts?.watch();
    // Only the time-out's return to sign-in pops to the top; any other leaving gives the input
    // up (the leave check asked) or has none, and its draft goes with it.
    let signedOut = false;
    const leaving = navigation.addListener('beforeRemove', (event) => {
      signedOut = event.data.action.type === 'POP_TO_TOP';
    });
    // Sent after a record's screen saved, which saves this form's fields too.
    const fresh = appNotifications.addListener('freshFormData', () => {
      deps.drafts?.forget(draftIdentity(store));
      reloadForm(deps);
    });
    return () => {
      unwatch?.();
      leaving();
      fresh.remove();
      if (!signedOut) deps.drafts?.forget(draftIdentity(store));
      store.clearFormListPage();
    };
  }, [deps, store, navigation]);

  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, [BACK_ITEM], title, [SAVE_ITEM]));
  }, [navigation, title]);

  useDarkStatusBar();
  // Leaving, paging, and adding, deleting or restoring a record (each rebuilds every cell) ask
  // about unsaved input first.
  const beforeChange = useCallback((proceed: () => void) => confirmUnsaved(deps, proceed), [deps]);
  const needsCheck = useCallback(() => hasUnsavedInput(store), [store]);
  useLeaveCheck(navigation, needsCheck, beforeChange);
  const actions = useMemo(() => ({ saveForm: () => saveForm(deps) }), [deps]);
  useHeaderActions(navigation, actions);

  const page = useCallback(
    (step: -1 | 1) => beforeChange(() => pageForm(deps, step)),
    [deps, beforeChange],
  );
  const openRecord = useCallback(
    (record: ItemGroupValue) =>
      navigation.navigate('MultiRecordForm', {
        formStore: store,
        itemGroupValue: record,
        itemValues: record.subjectItemValueVOList ?? [],
      }),
    [navigation, store],
  );
  const onAddRecord = useCallback(
    (section: GroupSection) => beforeChange(() => addRecord(deps, section, openRecord)),
    [deps, openRecord, beforeChange],
  );
  const onOpenLab = useCallback(
    (section: GroupSection) => {
      store.setCurrentLabMultiGroupId(section.itemGroupId);
      navigation.navigate('LabRecord', {
        canEditRecord: root.loginStore.canEditRecord,
        formStore: store,
        name: section.name,
      });
    },
    [navigation, store, root],
  );
  const reasonPicker = useCallback(() => picker.current, []);

  const renderItem = useCallback<SectionListRenderItem<FormRow, FormListSection>>(
    ({ item, section }) => {
      if (isFieldRow(item)) return <FieldCell cell={item} />;
      const source = section.source;
      if (!source.group) return null;
      return (
        <MultiRecordListItem
          formStore={store}
          section={source}
          record={item}
          reasonPicker={reasonPicker}
          beforeChange={beforeChange}
        />
      );
    },
    [store, reasonPicker, beforeChange],
  );
  const renderHeader = useCallback(
    ({ section }: { section: ListSection }) => (
      <FormSectionHeader section={section.source} index={section.index} onOpenLab={onOpenLab} />
    ),
    [onOpenLab],
  );
  const renderFooter = useCallback(
    ({ section }: { section: ListSection }) => (
      <AddRecordButton section={section.source} index={section.index} onAddRecord={onAddRecord} />
    ),
    [onAddRecord],
  );

  // Known before the form's data arrives: the list is laid out empty first.
  const [listHeight, setListHeight] = useState(0);
  const onListLayout = useCallback(
    (event: LayoutChangeEvent) => setListHeight(event.nativeEvent.layout.height),
    [],
  );

  const shown = store.currentShowForm;
  const sections = formListSections(store.formSectionListData);
  return (
    <View style={styles.screen} testID="formInfo">
      <SectionList
        // A paged-to form starts at its top.
        key={shown ? `${String(shown.id)}-${String(shown.repeatNo)}` : 'none'}
        testID="formInfo-scroll"
        style={styles.page}
        contentContainerStyle={listContentStyle}
        onLayout={onListLayout}
        sections={sections}
        keyExtractor={rowKey}
        renderItem={renderItem}
        renderSectionHeader={renderHeader}
        renderSectionFooter={renderFooter}
        ItemSeparatorComponent={GapView}
        stickySectionHeadersEnabled={false}
        initialNumToRender={firstScreenItems(
          sections,
          listHeight,
          deviceAdapterValue(10),
          INITIAL_ROWS,
        )}
        windowSize={WINDOW_SCREENS}
      />
      <PagingBar onPage={page} />
      <ReasonPicker ref={picker} />
    </View>
  );
});

/** The most rows drawn at once for the first screen; the list draws the others as they come near. */
const INITIAL_ROWS = 10;
/** Rows are kept drawn two screens above and below what is seen. */
const WINDOW_SCREENS = 5;

const rowKey = (row: FormRow, index: number) =>
  isFieldRow(row) ? `field-${String(row.item.id)}-${index}` : `record-${String(row.id)}`;

const styles = StyleSheet.create({
  // Filling the card rather than growing with it: in the browser a card grows with its content
  // (the page scrolls), which would leave the list no bounded height to draw a window of.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageBackground },
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
