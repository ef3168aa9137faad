import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { RouteName } from './routeNames';

type AnyNavigation = Pick<NavigationProp<ParamListBase>, 'getParent' | 'getState'>;

/**
 * Whether the app's screen stack (the outermost navigator) has a screen for the route, that is
 * whether that screen is registered. Asked of the navigation so that screens need not import the
 * registry that imports them.
 */
export function stackHasRoute(navigation: AnyNavigation, route: RouteName): boolean {
  let outermost: AnyNavigation = navigation;
  for (let parent = outermost.getParent(); parent; parent = outermost.getParent()) {
    outermost = parent;
  }
  return outermost.getState()?.routeNames.includes(route) ?? false;
}
