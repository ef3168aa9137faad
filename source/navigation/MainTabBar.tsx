import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from '@/app/config/theme';
import { imageRes } from '@/res/image';

import { listedTabs, type MainTab, type TabPermissions, type TabRouteName } from './mainTabs';

export interface MainTabBarProps extends Pick<
  BottomTabBarProps,
  'state' | 'navigation' | 'insets'
> {
  /** Read at each drawing, so a change of a flag redraws the bar. */
  permissions: TabPermissions;
  hasScreen: (route: TabRouteName) => boolean;
}

function TabButton({
  tab,
  active,
  onPress,
}: {
  tab: MainTab;
  active: boolean;
  onPress: () => void;
}) {
  const tint = active ? colors.mainColor : colors.mutedText;
  return (
    <Pressable
      testID={`main-tab-${tab.route}`}
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      aria-selected={active}
      onPress={onPress}
      style={styles.tab}
    >
      <Image source={imageRes[tab.icon]} style={[styles.icon, { tintColor: tint }]} />
      <Text style={[styles.label, { color: tint }]}>{tab.label}</Text>
    </Pressable>
  );
}

/**
 * The bar lists only the permitted tabs; the highlighted one is the current route, so a start on
 * a tab that is not listed highlights none.
 */
export const MainTabBar = observer(function MainTabBar({
  state,
  navigation,
  insets,
  permissions,
  hasScreen,
}: MainTabBarProps) {
  const current = state.routes[state.index]?.name;
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom }]}
      testID="main-tab-bar"
      role="tablist"
    >
      {listedTabs(permissions, hasScreen).map((tab) => (
        <TabButton
          key={tab.route}
          tab={tab}
          active={tab.route === current}
          onPress={() => navigation.navigate(tab.route)}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  // At least the bar's height; taller when the system draws its text large.
  tab: { flex: 1, minHeight: sizes.barHeight, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 18, height: 21 },
  label: { marginTop: 3, fontSize: 11 },
});
