import type { ImageSourcePropType } from 'react-native';

// Drawn from svg/<name>.svg by scripts/draw-images.mjs; Metro picks @2x/@3x by pixel ratio.
// Pictures that screens tint (tabs, `editFinish`, `back`) are drawn in one colour, with inner
// marks cut out rather than painted white, so a tint colour cannot hide them.
const images = {
  // Header and navigation
  back: require('./back.png'),
  backBlack: require('./backBlack.png'),
  backWhite: require('./backWhite.png'),
  arrow: require('./arrow.png'),
  arrowDown: require('./arrowDown.png'),
  answerSheet: require('./answerSheet.png'),

  // Main tabs
  tabHome: require('./tabHome.png'),
  tabUpload: require('./tabUpload.png'),
  tabPersonInfo: require('./tabPersonInfo.png'),

  // Sign-in
  loginPageBg: require('./loginPageBg.png'),
  clearIcon: require('./clearIcon.png'),
  secureOnIcon: require('./secureOnIcon.png'),
  secureOffIcon: require('./secureOffIcon.png'),

  // Common widgets: empty state, tick boxes, radios and check boxes
  noData: require('./noData.png'),
  editFinish: require('./editFinish.png'),
  radio_no_check: require('./radio_no_check.png'),
  radio_check: require('./radio_check.png'),
  checkbox_check: require('./checkbox_check.png'),
  checkbox_no_check: require('./checkbox_no_check.png'),

  // Registration QR scanner
  scanLine: require('./scanLine.png'),
  scanAlbum: require('./scanAlbum.png'),

  // Informed consent: video bar, test result, consent records
  videoPlay: require('./videoPlay.png'),
  videoPause: require('./videoPause.png'),
  noVideo: require('./noVideo.png'),
  testPass: require('./testPass.png'),
  testNoPass: require('./testNoPass.png'),
  consentFile: require('./consentFile.png'),

  // Record: visit markers, row actions, form list, form entry, calendar
  eventNotStart: require('./eventNotStart.png'),
  eventUnfinished: require('./eventUnfinished.png'),
  actionCopy: require('./actionCopy.png'),
  actionDelete: require('./actionDelete.png'),
  actionRestore: require('./actionRestore.png'),
  formListBanner: require('./formListBanner.png'),
  queryMark: require('./queryMark.png'),
  queryIcon: require('./queryIcon.png'),
  addRecord: require('./addRecord.png'),
  calendarToday: require('./calendarToday.png'),
  calendarKnobDown: require('./calendarKnobDown.png'),
  calendarKnobUp: require('./calendarKnobUp.png'),
  calendarKnobBg: require('./calendarKnobBg.png'),

  // Report upload and review history
  uploadAdd: require('./uploadAdd.png'),
  uploadAlbum: require('./uploadAlbum.png'),
  uploadCamera: require('./uploadCamera.png'),
  reportDelete: require('./reportDelete.png'),
  flowProgress: require('./flowProgress.png'),
  flowFinished: require('./flowFinished.png'),
  flowRejected: require('./flowRejected.png'),

  // Personal centre and about page
  subject_icon: require('./subject_icon.png'),
  name_icon: require('./name_icon.png'),
  hospital_icon: require('./hospital_icon.png'),
  inviteCode_icon: require('./inviteCode_icon.png'),
  phone_icon: require('./phone_icon.png'),
  infoConsent_icon: require('./infoConsent_icon.png'),
  video_icon: require('./video_icon.png'),
  set_icon: require('./set_icon.png'),
  aboutUs_icon: require('./aboutUs_icon.png'),
  app_logo: require('./app_logo.png'),
} as const;

export type ImageName = keyof typeof images;

/** Every picture of the app by name; screens reach pictures only through this record. */
export const imageRes: Readonly<Record<ImageName, ImageSourcePropType>> = images;
