/*
 * Loads visits through one `FormStore` and shows them under a day strip or as a full list. On
 * mount the stored view is read and set in the store, and then the first request goes out, because
 * the requested day is taken from the store. Tab changes, day presses, pulling the list and the
 * `saveFormFresh` notification lead to further requests on the same store. Opening a visit passes
 * that store on to `FormList`, so changes made there are seen here.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebApi } from '@/api';
import { colors } from '@/app/config/theme';
import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { setStatusBarStyleWillFocus } from '@/components/commonComponents';
import { stackHasRoute } from '@/navigation/routes/stackRoutes';

import { ReasonPicker, type ReasonPickerHandle } from '../component/reasonPicker';
import { FormStore, type ViewType } from '../store/FormStore';
import type { EventEntry, ActionType } from '../store/types';
import { AgendaStrip } from './AgendaStrip';
import { EventList } from './EventList';
import { TopTabSwitch } from './TopTabSwitch';
import { runVisitAction } from './visitActions';
import { readViewType, writeViewType } from './viewTypeStorage';

const TABS = [
  { text: '日程', testID: 'home-tab-schedule' },
  { text: '访视', testID: 'home-tab-visits' },
] as const;

const today = () => dayjs().format('YYYY-MM-DD');

/** The record tab: the visits of one day or all visits, and the visit actions. */
export const HomeModule = observer(function HomeModule({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const root = useRootStore();
  const { loginStore } = root;
  // The record screens share this store; it lives as long as the tab.
  const [store] = useState(() => new FormStore(root, WebApi));
  const [ready, setReady] = useState(false);
  // The strip draws from this copy of the store's date, so code that moves `store.currentDate` has
  // to call `setDay` too.
  const [day, setDay] = useState(store.currentDate);
  const picker = useRef<ReasonPickerHandle>(null);

  // Kept stable because the mount effect depends on it; a new function per render would read the
  // stored view and subscribe again each time.
  const refresh = useCallback(() => store.requestEventList(store.getDateString()), [store]);

  useEffect(() => {
    // Turns false on cleanup, so a storage read that finishes after the screen has gone starts no
    // request.
    let open = true;
    void readViewType(loginStore.loginInfo.accountName).then((viewType) => {
      if (!open) return;
      // The view is set before `ready` and the request: the list first appears in the right view,
      // and the request gets that view's day.
      store.setViewType(viewType);
      setReady(true);
      void refresh();
    });
    const saved = appNotifications.addListener('saveFormFresh', () => void refresh());
    return () => {
      open = false;
      saved.remove();
    };
  }, [loginStore, store, refresh]);

  useFocusEffect(
    useCallback(() => {
      // `useCallback` keeps this from running on each render while focused; it is meant for each
      // return to the tab.
      setStatusBarStyleWillFocus('dark-content', false, colors.background);
      // A saved form may have moved the day to its visit date.
      setDay(store.currentDate);
    }, [store]),
  );

  // Index 0 is view 1 and index 1 is view 2. The list is cleared before the request so that visits
  // of the old view don't stand under the new tab.
  const changeTab = (index: number) => {
    const viewType: ViewType = index === 0 ? 1 : 2;
    void writeViewType(loginStore.loginInfo.accountName, viewType);
    store.setViewType(viewType);
    store.clearEventList();
    if (viewType === 1) {
      // A day chosen earlier is dropped: coming back to the schedule starts at today.
      store.setCurrentDate(today());
      setDay(store.currentDate);
    }
    void refresh();
  };

  const chooseDay = (date: string) => {
    store.setCurrentDate(date);
    setDay(date);
    void store.requestEventList(date);
  };

  // In a stack without the `FormList` route `onOpen` stays undefined, so no cell tries to navigate
  // to it.
  const canOpen = stackHasRoute(navigation, 'FormList');
  const openVisit = (visit: EventEntry) => {
    store.setEventValueId(visit.subjectEventValueId);
    navigation.navigate('FormList', { store, item: visit });
  };
  // The overlay and the picker are passed as functions and looked up when needed, since
  // `picker.current` is still null during the first render.
  const act = (visit: EventEntry, type: ActionType) =>
    runVisitAction(
      { store, waitView: () => root.waitView, reasonPicker: () => picker.current },
      visit,
      type,
    );

  const list = (testID: string) => (
    <EventList
      store={store}
      testID={testID}
      accountEnabled={loginStore.isAccountEnable}
      onRefresh={refresh}
      onOpen={canOpen ? openVisit : undefined}
      onAction={act}
    />
  );

  return (
    <View style={styles.page} testID="home-module">
      <TopTabSwitch tabs={TABS} selectedIndex={store.viewType === 1 ? 0 : 1} onChange={changeTab} />
      {ready &&
        (store.viewType === 1 ? (
          <AgendaStrip day={day} onDayPress={chooseDay}>
            {list('schedule-list')}
          </AgendaStrip>
        ) : (
          list('visit-list')
        ))}
      <ReasonPicker ref={picker} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
