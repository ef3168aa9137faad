export { AgreementLine, type AgreementLineProps, type AgreementLink } from './AgreementLine';
export { BottomButton, type BottomButtonProps } from './BottomButton';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
export { NoticeScreen, type NoticeAction, type NoticeScreenProps } from './NoticeScreen';
export { EmptyDataView, type EmptyDataViewProps } from './EmptyDataView';
export { GapView } from './GapView';
export {
  headerFunctions,
  type HeaderFunctions,
  type HeaderItem,
  type HeaderLeft,
  type HeaderNavigation,
  type HeaderRight,
  type HeaderTitle,
} from './navigationHeader';
export { deviceAdapterValue, fixHeight, iphoneXSeries } from './screenAdapter';
export { SeparatorLine } from './SeparatorLine';
export { setStatusBarStyleWillFocus } from './statusBarStyle';
export { TitleInputRow, type TitleInputRowProps } from './TitleInputRow';
export { validateObjectOfCallback } from './validateObjectOfCallback';
