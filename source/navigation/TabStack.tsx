import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { TabRouteName } from './mainTabs';
import { screenLayout } from './screenLayout';
import type { TabScreenEntry } from './tabScreens';

const Stack = createNativeStackNavigator();

/**
 * Each tab is a stack of its one screen, so the screen has a stack header of its own. The
 * screen's route is named after the tab with "Screen" appended: one name nested in itself
 * confuses navigation.
 */
export function createTabStack(route: TabRouteName, entry: TabScreenEntry) {
  function TabStack() {
    // A tab not shown stays mounted behind the shown one; out of the layout, nothing in it can
    // take the keyboard's focus or a screen reader's cursor.
    const focused = useIsFocused();
    return (
      <View style={[styles.tab, !focused && styles.hidden]}>
        <Stack.Navigator screenLayout={screenLayout}>
          <Stack.Screen
            name={`${route}Screen`}
            component={entry.component as never}
            options={entry.options}
          />
        </Stack.Navigator>
      </View>
    );
  }
  TabStack.displayName = `${route}Stack`;
  return TabStack;
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
