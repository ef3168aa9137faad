/*
 * Builds native-stack options for a screen's header and changes them while the screen is shown.
 * Three helpers each turn one part (left, title, right) into options; `g_customNavigatorView`
 * joins them with the common look, and the two update functions pass a single part to
 * `setOptions`, leaving the other parts as they are.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';

import { colors } from '@/app/config/theme';

import {
  HeaderBackButton,
  HeaderItems,
  type HeaderItem,
  type HeaderNavigation,
} from './headerItems';

export type { HeaderItem, HeaderNavigation } from './headerItems';

/** "default": the standard back button; a list: those items; nothing: no left button. */
export type HeaderLeft = 'default' | readonly HeaderItem[] | null | undefined;
export type HeaderTitle = string | ReactElement;
export type HeaderRight = readonly HeaderItem[] | null | undefined;

const headerLook: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.background },
  headerShadowVisible: false,
  headerTitleAlign: 'center',
  headerTitleStyle: { fontSize: 18, color: colors.headerTitleText },
};

function leftOptions(navigation: HeaderNavigation, left: HeaderLeft): NativeStackNavigationOptions {
  if (left === 'default') {
    return {
      // On the first screen of a stack `canGoBack` is false and no button is drawn.
      headerLeft: ({ canGoBack }) =>
        canGoBack ? <HeaderBackButton navigation={navigation} /> : null,
    };
  }
  // Catches null and undefined only; an empty list is truthy and gives an empty row of items.
  if (!left) return { headerLeft: () => null };
  return { headerLeft: () => <HeaderItems navigation={navigation} items={left} /> };
}

function titleOptions(title: HeaderTitle): NativeStackNavigationOptions {
  // `headerTitle` takes precedence over `title`, so a string sets both; with `title` alone, an
  // element set earlier would stay in the header.
  return typeof title === 'string' ? { title, headerTitle: title } : { headerTitle: () => title };
}

function rightOptions(
  navigation: HeaderNavigation,
  right: HeaderRight,
): NativeStackNavigationOptions {
  // Returns a renderer of nothing rather than empty options, so that updating with `[]` or null
  // clears the items shown before.
  if (!right || right.length === 0) return { headerRight: () => null };
  return { headerRight: () => <HeaderItems navigation={navigation} items={right} /> };
}

/** The header options of a screen: its left button(s), title and right items. */
function g_customNavigatorView(
  navigation: HeaderNavigation,
  left: HeaderLeft,
  title: HeaderTitle,
  right?: HeaderRight,
): NativeStackNavigationOptions {
  return {
    ...headerLook,
    ...leftOptions(navigation, left),
    ...titleOptions(title),
    ...rightOptions(navigation, right),
  };
}

/** Replaces the right items of a shown screen. */
function g_updateNavigationRight(navigation: HeaderNavigation, items: HeaderRight): void {
  navigation.setOptions(rightOptions(navigation, items));
}

/** Replaces the title of a shown screen. */
function g_updateNavigationMiddle(navigation: HeaderNavigation, title: HeaderTitle): void {
  navigation.setOptions(titleOptions(title));
}

export const headerFunctions = {
  g_customNavigatorView,
  g_updateNavigationRight,
  g_updateNavigationMiddle,
};
/**
 * Derived from the object, so a function added above enters the type by itself.
 */
export type HeaderFunctions = typeof headerFunctions;
