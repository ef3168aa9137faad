/*
 * Compares a drawn pattern with the stored one and reports a match to the parent. The pad calls
 * `onDrawn` with the drawing and takes back the feedback to show, then `onReset`; the two handlers
 * share a flag, so the mismatch message appears only at the reset. The message line, the account
 * name and the two text buttons are passed into the pad as its top and bottom. Forgetting the
 * pattern leads to another screen, which gets the same store and callback.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppConstants } from '@/app/config/appConstants';
import { colors } from '@/app/config/theme';
import type { RootStackParamList } from '@/navigation/routes/params';
import { GesturePad, type GestureFeedback } from '@/platform/gesturePad';
import { storedFormOf, type GestureStore } from '@/store/gestureStore';
import { LoginTypes } from '@/store/loginTypes';
import { readSavedSignIn } from '@/store/savedSignIn';

import {
  blue,
  grey,
  red,
  TOO_SHORT,
  type GestureMessage,
} from '../../gesturePassword/gestureMessage';
import { GestureTopBar } from '../../gesturePassword/GestureTopBar';
import type { SignInViewProps } from '../signInViews';

/**
 * The other two ways to sign in and cancel, handed to the parent as the labels of its sheet.
 */
export const GESTURE_SHEET_OPTIONS = ['指纹/刷脸登录', '密码登录', '取消'] as const;

/** Signing in by drawing the stored pattern, with the remembered account. */
export const GestureLoginView = observer(function GestureLoginView({
  validateCallback,
  changeLoginType,
  gestureStore,
}: SignInViewProps & { gestureStore: GestureStore }) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // The pattern as it was when the view opened.
  const [stored] = useState(gestureStore.gestureInfo.gesturePassword);
  const [accountName, setAccountName] = useState('');
  // Replaced by each outcome and never set back to this prompt while the view is open.
  const [message, setMessage] = useState<GestureMessage>(grey('请绘制手势密码'));
  // True between a mismatched drawing and the next reset. A ref is enough, because nothing drawn
  // depends on it.
  const mismatched = useRef(false);

  useEffect(() => {
    // Stops a late read from setting the name after the view has closed.
    let shown = true;
    void readSavedSignIn().then((saved) => {
      if (shown) setAccountName(saved.kind === 'saved' ? saved.signIn.phone : '');
    });
    return () => {
      shown = false;
    };
  }, []);

  // Tests run from cheapest to final: length, then match, then mismatch. The returned value only
  // tells the pad how to mark the drawing; the text is set separately.
  const onDrawn = (drawn: string): GestureFeedback => {
    // A drawing that is too short is never compared. It leaves `mismatched` false, so the reset
    // that follows keeps the TOO_SHORT text instead of replacing it with the mismatch text.
    if (drawn.length < AppConstants.gesturePointsCount) {
      setMessage(red(TOO_SHORT));
      return 'warning';
    }
    // The drawing is first turned into the form the store keeps; comparing the raw string with
    // `stored` would mix two forms.
    if (storedFormOf(drawn) === stored) {
      setMessage(blue('验证成功'));
      validateCallback(LoginTypes.gesture);
      return 'accepted';
    }
    // No text yet: the pad shows its warning first, and `onReset` puts up the message.
    mismatched.current = true;
    return 'warning';
  };

  const onReset = () => {
    if (mismatched.current) setMessage(red('图案验证失败'));
    // Cleared on each reset. After a wrong pattern and then a short one, the second reset finds
    // false and leaves the short-drawing message in place.
    mismatched.current = false;
  };

  return (
    <View style={styles.page} testID="login-gesture-view">
      <GestureTopBar title="登录" />
      <GesturePad
        onDrawn={onDrawn}
        onReset={onReset}
        top={
          <View style={styles.top}>
            <Text style={styles.product}>Tarvo</Text>
            <Text style={styles.account} testID="login-gesture-account">
              {accountName}
            </Text>
            <Text testID="gesture-message" style={[styles.message, { color: message.color }]}>
              {message.text}
            </Text>
          </View>
        }
        bottom={
          <View style={styles.bottom}>
            <Text
              testID="login-gesture-forget"
              accessibilityRole="button"
              accessibilityLabel="忘记手势密码"
              onPress={() =>
                navigation.navigate('GestureAuthLogin', { gestureStore, validateCallback })
              }
              style={styles.textButton}
            >
              忘记手势密码
            </Text>
            <View style={styles.divider} />
            <Text
              testID="login-gesture-switch"
              accessibilityRole="button"
              accessibilityLabel="切换登录方式"
              onPress={() => changeLoginType(GESTURE_SHEET_OPTIONS)}
              style={styles.textButton}
            >
              切换登录方式
            </Text>
          </View>
        }
      />
    </View>
  );
});

/**
 * `top` and `bottom` have equal flex; `top` pushes its content to its lower edge, so the message
 * sits next to the pad.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.gesturePadBackground },
  top: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 16, gap: 8 },
  product: { fontSize: 36, fontWeight: 'bold', color: colors.productName },
  account: { fontSize: 16, color: colors.bodyText },
  message: { fontSize: 14 },
  bottom: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, height: 14, backgroundColor: colors.mutedText },
  textButton: { padding: 12, fontSize: 14, color: colors.secondaryText },
});
