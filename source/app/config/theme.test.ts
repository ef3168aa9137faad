/*
 * Computes WCAG contrast ratios for the more-contrast colours and requires at least 4.5 for each
 * listed pair.
 */
import { chooseMoreContrastColors, colors } from './theme';

const channel = (value: number) => {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};
/**
 * Skips the '#' and reads two hex digits at 1, 3 and 5, so colours must be written as #rrggbb.
 */
const luminance = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
};
/**
 * Sorting puts the lighter luminance on top, so the argument order does not matter and the ratio
 * runs from 1 to 21.
 */
const ratio = (a: string, b: string) => {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
};

// The grounds texts stand on, and the filled colours white text stands on.
const grounds = ['background', 'pageBackground', 'backColor', 'pressedBackground'] as const;
const texts = [
  'mainColor',
  'accentColor',
  'errorColor',
  'text',
  'bodyText',
  'slateText',
  'valueText',
  'secondaryText',
  'captionText',
  'mutedText',
  'hintText',
  'grayTextColor',
  'placeholderText',
  'paleText',
  'faintText',
  'linkText',
  'dialogLinkText',
  'notEditColor',
  'notEditTitleColor',
  'productName',
  'gestureWarning',
] as const;
const underWhite = [
  'mainColor',
  'badgeAssigned',
  'badgeNotAssigned',
  'badgeRejected',
  'testButton',
] as const;

test('in the more-contrast look every text passes 4.5:1 on every ground, and white on the fills', () => {
  // Has to run before the ratios are computed, because they read the shared colors object.
  chooseMoreContrastColors();
  const failing = [
    ...texts.flatMap((text) =>
      grounds.map((ground) => [text, ground, ratio(colors[text], colors[ground])] as const),
    ),
    ...underWhite.map(
      (fill) => ['inverseText', fill, ratio(colors.inverseText, colors[fill])] as const,
    ),
  ].filter(([, , value]) => value < 4.5);
  // Comparing the list with an empty one makes a failure show each bad pair with its ratio.
  expect(failing).toEqual([]);
});
