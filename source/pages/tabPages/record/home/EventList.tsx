import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '@/app/config/theme';

import type { FormStore } from '../store/FormStore';
import type { EventEntry, ActionType } from '../store/types';
import { EventCell } from './EventCell';

export interface EventListProps {
  store: FormStore;
  accountEnabled: boolean;
  testID: string;
  /** Loads the list again; settles when it has arrived or failed. */
  onRefresh: () => Promise<void>;
  onOpen?: (visit: EventEntry) => void;
  onAction: (visit: EventEntry, type: ActionType) => void;
}

/** The visits of every shown section, in order, without section headers. */
export const EventList = observer(function EventList({
  store,
  accountEnabled,
  testID,
  onRefresh,
  onOpen,
  onAction,
}: EventListProps) {
  const [refreshing, setRefreshing] = useState(false);
  // After a failed load the list stays, empty or as it was, so it can be pulled again.
  if (!store.eventList && !store.eventListFailed) {
    return (
      <View style={styles.loading} testID={`${testID}-loading`}>
        <ActivityIndicator color={colors.mainColor} />
      </View>
    );
  }
  const visits = store.pureEventList.flatMap((section) => (section.isHide ? [] : section.data));
  const refresh = () => {
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <FlatList
      testID={testID}
      data={visits}
      keyExtractor={(visit, index) => `${String(visit.subjectEventValueId)}-${index}`}
      renderItem={({ item, index }) => (
        <EventCell
          visit={item}
          index={index}
          accountEnabled={accountEnabled}
          onOpen={onOpen}
          onAction={onAction}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[colors.mainColor]}
          tintColor={colors.mainColor}
        />
      }
      style={styles.list}
    />
  );
});

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', paddingTop: 40 },
  list: { flex: 1 },
});
