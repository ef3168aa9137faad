import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { freshDataEvents } from '@/native/freshData';

import { hasConfiguredMenus, MAIN_TABS, startingTab } from './mainTabs';
import { MainTabBar } from './MainTabBar';
import { NoMenuView } from './NoMenuView';
import { createTabStack } from './TabStack';
import { hasTabScreen, tabScreens } from './tabScreens';

const Tab = createBottomTabNavigator();

/** The tabs whose screens exist, each with its stack, in the order of the bar. */
const TAB_STACKS = MAIN_TABS.flatMap(({ route }) => {
  const entry = tabScreens[route];
  return entry ? [{ route, component: createTabStack(route, entry) }] : [];
});

/** The home of a signed-in subject: the permitted tabs, or the no-menu screen. */
export const MainPage = observer(function MainPage({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const { loginStore } = useRootStore();
  // Decided once, when the page is created; a later change of the profile does not change it.
  const [hasMenus] = useState(() => hasConfiguredMenus(loginStore.userInfo));

  useEffect(() => freshDataEvents.subscribe(() => appNotifications.emit('freshQuitStatus')), []);

  if (!hasMenus) return <NoMenuView onBack={() => navigation.popToTop()} />;

  const initialRouteName = startingTab(hasTabScreen);
  if (!initialRouteName) return null;
  return (
    <Tab.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false }}
      tabBar={(props) => (
        <MainTabBar {...props} permissions={loginStore.operationAuth} hasScreen={hasTabScreen} />
      )}
    >
      {TAB_STACKS.map(({ route, component }) => (
        <Tab.Screen key={route} name={route} component={component} />
      ))}
    </Tab.Navigator>
  );
});
