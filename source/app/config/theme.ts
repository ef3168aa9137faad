// The app's colours and the sizes its screens share. It imports nothing of the app, so styles
// may read it at module load, before start-up has installed the app-wide values. Start-up
// chooses the look once, before the screens' modules are loaded: the standard colours, or darker
// ones when the system asks for more contrast.

/** Every colour of the design, named by hue and lightness; screens use `colors` below. */
const palette = {
  green500: '#51bf16',
  blue500: '#0e97f2',
  blue600: '#0091ff',
  blue700: '#2689fb',
  blue800: '#0078e8',
  red500: '#e5484d',
  lime500: '#73d042',
  amber300: '#ffc659',
  azure600: '#0183EB',
  lavender100: '#dadef0',
  emerald500: '#01b061',
  sky500: '#00aaef',
  green600: '#16a455',

  white: '#ffffff',
  gray25: '#FBFBFB',
  gray50: '#f8f8fa',
  gray75: '#f6f6f6',
  gray90: '#f4f4f4',
  gray100: '#f2f2f2',
  gray125: '#eeeeee',
  gray150: '#e5e5e5',
  gray175: '#cccccc',
  gray200: '#C8C8C8',
  gray210: '#cecece',
  gray275: '#a9a9a9',
  gray250: '#bbbbbb',
  gray340: '#a1a2a6',
  gray350: '#A3A4A6',
  gray400: '#999999',
  gray425: '#969696',
  gray450: '#8f8f8f',
  gray500: '#797979',
  // The lightest grey a text may have on white and on the page grounds (4.5:1 and more).
  gray550: '#707070',
  gray600: '#666666',
  gray700: '#545454',
  gray800: '#333333',
  gray900: '#222222',
  black: '#000000',

  slate100: '#e5e8ea',
  slate500: '#818990',
  slate800: '#364049',

  black20: 'rgba(0, 0, 0, 0.2)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black80: 'rgba(0, 0, 0, 0.8)',
  white40: 'rgba(255, 255, 255, 0.4)',
  white80: 'rgba(255, 255, 255, 0.8)',
} as const;

const standardColors = {
  /** The app's green: primary buttons, marks, the active tab. */
  mainColor: palette.green500,
  /** Blue of the states still to fill and of the reason sheet. */
  accentColor: palette.blue500,
  errorColor: palette.red500,

  /** Behind the grouped lists of the record tab and the personal centre. */
  pageBackground: palette.gray50,
  /** Screens, panels, rows and headers. */
  background: palette.white,
  backColor: palette.gray75,
  pressedBackground: palette.gray100,
  lineColor: palette.gray25,
  separator: palette.slate100,
  /** The plainer line of the record home's tab switch and visit buttons. */
  softSeparator: palette.gray150,
  shadow: palette.black,
  /** Behind a sheet or a dialog. */
  backdrop: palette.black30,
  lightBackdrop: palette.black20,
  /** Under the signer lines drawn over a signed document. */
  signerPanel: palette.black30,
  toastBackground: palette.black80,

  text: palette.gray900,
  bodyText: palette.gray800,
  slateText: palette.slate800,
  valueText: palette.gray700,
  secondaryText: palette.gray600,
  captionText: palette.gray450,
  mutedText: palette.gray400,
  hintText: palette.slate500,
  grayTextColor: palette.gray350,
  placeholderText: palette.gray550,
  paleText: palette.gray250,
  faintText: palette.gray550,
  /** Text on the main colour or on a dark overlay. */
  inverseText: palette.white,
  headerTitleText: palette.black,
  linkText: palette.blue600,
  dialogLinkText: palette.blue700,
  /** The report tab: the chosen segment's underline, the upload choices, the pull indicator. */
  segmentUnderline: palette.lime500,
  albumButton: palette.amber300,
  cameraButton: palette.blue500,
  refreshIndicator: palette.azure600,
  /** The review badges on report pictures. */
  badgeAssigned: palette.green500,
  badgeNotAssigned: palette.gray340,
  badgeRejected: palette.amber300,
  badgeVoided: palette.gray125,
  badgeDarkText: palette.black,
  /** The review history sheet: its grab handle and the timeline's line. */
  sheetHandle: palette.lavender100,
  timelineLine: palette.gray175,
  /** The filled buttons of the knowledge test's result. */
  testButton: palette.blue800,
  /** The QR scanner: its frame and scan line, and the darkened view around the frame. */
  scanFrame: palette.emerald500,
  scanMask: palette.black80,
  /** The study video: its ground, the seek bar's track and fill, the empty tutorial area. */
  videoBackground: palette.black,
  videoTrack: palette.white40,
  videoTrackFill: palette.white80,
  noTutorialBackground: palette.gray210,
  /** The consent flow's buttons while the account is not enabled or the step not reached. */
  consentButtonDisabled: palette.gray200,
  notEditColor: palette.gray500,
  notEditTitleColor: palette.gray425,

  /** The gesture pad and its screens: the pad's ground, idle and active points, the messages. */
  gesturePadBackground: palette.gray90,
  gestureIdle: palette.gray275,
  gestureActive: palette.sky500,
  gestureWarning: palette.red500,
  gestureTitle: palette.gray900,
  /** The product name over the fingerprint and gesture sign-in views. */
  productName: palette.green600,
  /** A rounded button while it cannot be pressed. */
  disabledButton: palette.gray210,
} as const;

type ColorName = keyof typeof standardColors;

/**
 * Darker variants for the more-contrast look: every text on white or on the light greys of the
 * pages passes 4.5:1, and white text on them passes too (the green, the badges, the buttons).
 */
const moreContrastColors: Partial<Record<ColorName, string>> = {
  mainColor: '#317b0a',
  signerPanel: 'rgba(0, 0, 0, 0.7)',
  accentColor: '#0870b5',
  errorColor: '#c23b40',
  hintText: '#666d73',
  grayTextColor: '#6b6c6e',
  secondaryText: '#595959',
  captionText: '#6c6c6c',
  mutedText: '#6c6c6c',
  placeholderText: '#6c6c6c',
  paleText: '#6c6c6c',
  faintText: '#6c6c6c',
  notEditColor: '#6c6c6c',
  notEditTitleColor: '#6c6c6c',
  linkText: '#006dc3',
  dialogLinkText: '#1c6bc7',
  segmentUnderline: '#417923',
  albumButton: '#86672b',
  cameraButton: '#0870b5',
  refreshIndicator: '#016dc5',
  badgeAssigned: '#317b0a',
  badgeNotAssigned: '#6b6c6f',
  badgeRejected: '#86672b',
  testButton: '#006acf',
  scanFrame: '#007c43',
  gestureIdle: '#6c6c6c',
  gestureActive: '#0073a4',
  gestureWarning: '#c23b40',
  productName: '#0e7c3f',
};

const current: Record<ColorName, string> = { ...standardColors };

/** The colours of the chosen look; read them at module load or at drawing, never keep a copy. */
export const colors: Readonly<Record<ColorName, string>> = current;

/** Switches to the more-contrast look; only start-up calls it, before any screen is loaded. */
export function chooseMoreContrastColors(): void {
  Object.assign(current, moreContrastColors);
}

export const sizes = {
  /** The screen the layout is drawn for; `deviceAdapterValue` scales from it. */
  designWidth: 375,
  designHeight: 667,
  /** Side of a square tap area: back buttons, an input's icon. */
  touchTarget: 44,
  /** Height of a bottom bar or a dialog's button row. */
  barHeight: 49,
} as const;
