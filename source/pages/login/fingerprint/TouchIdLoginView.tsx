/*
 * Shows the remembered account and runs the device check, once on opening and again on each tap of
 * the start text. A passed check is reported to the parent through `validateCallback`; a refusal
 * or an unsupported device ends in an alert. The view does not sign in or change the login type by
 * itself: it hands the parent the sign-in type or the option labels for a sheet.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { alertFacility } from '@/platform/overlays/alert';
import { LoginTypes } from '@/store/loginTypes';
import { readSavedSignIn } from '@/store/savedSignIn';

import type { SignInViewProps } from '../signInViews';
import { validateTouchID, type TouchIdResult } from './touchIdService';

/**
 * Handed to the device check as its reason.
 */
const REASON = '验证指纹登录';
/**
 * The other two ways to sign in, then cancel; fingerprint is left out because it is the one on
 * screen.
 */
export const TOUCH_ID_SHEET_OPTIONS = ['手势登录', '密码登录', '取消'] as const;

/** Signing in by the device's fingerprint or face check, with the remembered account. */
export const TouchIdLoginView = observer(function TouchIdLoginView({
  validateCallback,
  changeLoginType,
}: SignInViewProps) {
  // Empty until the saved sign-in has been read, and it stays empty when there is none.
  const [accountName, setAccountName] = useState('');

  // A cancelled check never reaches this callback, so the view stays as it is and the user may tap
  // again. The message of a failure is either the device's own reason for lacking support or the
  // fixed text for a check not passed.
  const check = () =>
    void validateTouchID(REASON, ({ success, message }: TouchIdResult) => {
      if (success) validateCallback(LoginTypes.touchId);
      else alertFacility.alert('提示', message, [{ text: '确定' }]);
    });

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set the name on a closed view.
    let shown = true;
    void readSavedSignIn().then((saved) => {
      if (shown) setAccountName(saved.kind === 'saved' ? saved.signIn.phone : '');
    });
    // Does not wait for the account name; the prompt may appear while the name is still blank.
    check();
    return () => {
      shown = false;
    };
    // Once, when the view opens; each tap starts another check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="login-touch-id-view">
      <View style={styles.bar}>
        <Text style={styles.barTitle} accessibilityRole="header">
          指纹/刷脸登录
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.product}>Tarvo</Text>
        <Text style={styles.account} testID="login-touch-id-account">
          {accountName}
        </Text>
        <Text
          testID="login-touch-id-start"
          accessibilityRole="button"
          accessibilityLabel="点击使用指纹/刷脸登录"
          onPress={check}
          style={styles.start}
        >
          点击使用指纹/刷脸登录
        </Text>
      </View>
      <Text
        testID="login-touch-id-switch"
        accessibilityRole="button"
        accessibilityLabel="切换登录方式"
        onPress={() => changeLoginType(TOUCH_ID_SHEET_OPTIONS)}
        style={styles.switch}
      >
        切换登录方式
      </Text>
    </View>
  );
});

/**
 * `body` takes all the height between the bar and the switch text, which keeps the latter at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  bar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  barTitle: { fontSize: 18, fontWeight: 'bold', color: colors.text },
  body: { flex: 1, alignItems: 'center', paddingTop: 80 },
  product: { fontSize: 36, fontWeight: 'bold', color: colors.productName },
  account: { marginTop: 12, fontSize: 16, color: colors.bodyText },
  start: { marginTop: 80, padding: 12, fontSize: 16, color: colors.linkText },
  switch: {
    alignSelf: 'center',
    marginBottom: 40,
    padding: 12,
    fontSize: 14,
    color: colors.secondaryText,
  },
});
