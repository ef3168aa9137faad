// Everything the sign-in screen's first paint does not need: on the web a chunk of its own.
// The date library's weekdays first: only the screens below format dates.
import './chineseWeekdays';
export * from '@/navigation/laterScreens';
export { TouchIdLoginView } from '@/pages/login/fingerprint/TouchIdLoginView';
export { GestureLoginView } from '@/pages/login/gesture/GestureLoginView';
