import { screen } from '@testing-library/react-native';

/**
 * The titles of the stack headers drawn. Phones draw a stack screen's title natively, so in these
 * tests it is a property of the header's configuration, not a text on screen.
 */
export function headerTitles(): string[] {
  return screen.container
    .queryAll((node) => node.type === 'RNSScreenStackHeaderConfig')
    .map((node): unknown => node.props.title)
    .filter((title): title is string => typeof title === 'string');
}
