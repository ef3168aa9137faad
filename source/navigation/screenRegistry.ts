import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { RouteName } from './routeNames';

export interface ScreenEntry {
  component: ComponentType<never>;
  /** Options beyond the default header, e.g. `{ headerShown: false }`. */
  options?: StackNavigationOptions;
}

/**
 * The screens that exist, by route name. A route is registered here when its screen lands;
 * opening a route that is not registered is a wiring fault, caught by the registry test.
 */
export const screenRegistry: Partial<Record<RouteName, ScreenEntry>> = {};
