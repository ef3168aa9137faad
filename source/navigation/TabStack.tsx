import { createStackNavigator } from '@react-navigation/stack';

import type { TabRouteName } from './mainTabs';
import { screenLayout } from './screenLayout';
import type { TabScreenEntry } from './tabScreens';

const Stack = createStackNavigator();

/**
 * Each tab is a stack of its one screen, so the screen has a stack header of its own. The
 * screen's route is named after the tab with "Screen" appended: one name nested in itself
 * confuses navigation.
 */
export function createTabStack(route: TabRouteName, entry: TabScreenEntry) {
  function TabStack() {
    return (
      <Stack.Navigator screenLayout={screenLayout}>
        <Stack.Screen
          name={`${route}Screen`}
          component={entry.component as never}
          options={entry.options}
        />
      </Stack.Navigator>
    );
  }
  TabStack.displayName = `${route}Stack`;
  return TabStack;
}
