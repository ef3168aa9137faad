/*
 * Draws the password form and reports what the user does, while the decisions stay with the
 * caller. Typed text goes straight into the shared LoginInfo, and because the component is an
 * observer, each edit renders it again with the current values. LoginInfo's isHasEmptyInfo governs
 * both ways of submitting, the button and the keyboard's submit key. The only state held here is
 * whether the password is hidden; the tick, navigation and sign-in all leave through callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { colors, sizes } from '@/app/config/theme';
import { AgreementLine } from '@/components/commonComponents/AgreementLine';
import { deviceAdapterValue } from '@/components/commonComponents/screenAdapter';
import { I18n } from '@/i18n';
import { imageRes } from '@/res/image';
import type { LoginInfo } from '@/store/loginInfo';

import { ClearTextButton } from './ClearTextButton';
import type { EnvironmentChoice } from './environmentChoice';
import { EnvironmentSwitch } from './EnvironmentSwitch';

/**
 * All callbacks are required and none returns a result, so the form shows no progress or failure
 * of its own.
 */
export interface PasswordLoginViewProps {
  /**
   * Read and written directly, not copied into local state, so clearing the password elsewhere, as
   * a time-out does, also empties the field. Its setters are passed as bare onChangeText handlers
   * and must work without being called on the object.
   */
  loginInfo: LoginInfo;
  /** The test build's environment switch; none in demo and product builds. */
  environment: EnvironmentChoice | null;
  /**
   * Handed to the agreement line as its defaultChecked. The form does not disable the button when
   * this is false; LoginScreenStore.signIn is what refuses and shows the alert.
   */
  agreed: boolean;
  /**
   * Receives the new state of the tick, which the caller has to keep, since signing in depends on
   * it and the form stores no copy.
   */
  onAgreedChange: (agreed: boolean) => void;
  /**
   * Called by the button and by submitting from the password field, in both cases only while
   * neither field is empty. It carries no arguments; the credentials are already in loginInfo.
   */
  onSignIn: () => void;
  /**
   * Available with empty fields too, as this link does not look at loginInfo.
   */
  onForgetPassword: () => void;
  onRegister: () => void;
  /**
   * This and the privacy link below only open a document; they leave the tick as it is.
   */
  onOpenAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
}

/** The password form of the sign-in screen, with registration and the agreement line below. */
export const PasswordLoginView = observer(function PasswordLoginView({
  loginInfo,
  environment,
  agreed,
  onAgreedChange,
  onSignIn,
  onForgetPassword,
  onRegister,
  onOpenAgreement,
  onOpenPrivacyPolicy,
}: PasswordLoginViewProps) {
  // Starts hidden on each mount. The eye button flips it with an updater function, so quick
  // repeated presses each act on the latest value.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // A tap outside the controls closes the keyboard; accessible={false} keeps this wrapper from
  // merging the whole form into one element for screen readers. With "handled", a tap on a button
  // while the keyboard is open reaches the button at once instead of being spent on closing the
  // keyboard. The submit handler of the password field is undefined while a field is empty,
  // because the keyboard would otherwise get past the disabled button. The button is g_width - 60
  // wide to line up with the 30 margins of the fields: 315 on a 375 wide screen.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      {/* Scrolls only when large text makes the form taller than the screen. */}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        <View style={styles.page} testID="login-password-view">
          <Image
            source={imageRes.loginPageBg}
            style={{ width: g_width, height: deviceAdapterValue(200) }}
            resizeMode="cover"
          />
          <Text style={styles.title} accessibilityRole="header">
            {I18n.t('login')}
          </Text>

          <View style={styles.field}>
            <TextInput
              testID="login-account"
              accessibilityLabel="用户名"
              style={styles.input}
              placeholder={I18n.t('inputName')}
              placeholderTextColor={colors.placeholderText}
              autoCorrect={false}
              autoCapitalize="none"
              clearButtonMode="while-editing"
              value={loginInfo.accountName}
              onChangeText={loginInfo.setAccountName}
            />
            <ClearTextButton
              visible={loginInfo.accountName !== ''}
              onPress={() => loginInfo.setAccountName('')}
            />
          </View>

          <View style={styles.field}>
            <TextInput
              testID="login-password"
              accessibilityLabel="密码"
              style={styles.input}
              placeholder={I18n.t('inputPwd')}
              placeholderTextColor={colors.placeholderText}
              autoCorrect={false}
              autoCapitalize="none"
              secureTextEntry={passwordHidden}
              value={loginInfo.password}
              onChangeText={loginInfo.setPassword}
              onSubmitEditing={loginInfo.isHasEmptyInfo ? undefined : onSignIn}
            />
            <Pressable
              testID="login-password-eye"
              accessibilityRole="button"
              accessibilityLabel={passwordHidden ? '显示密码' : '隐藏密码'}
              onPress={() => setPasswordHidden((hidden) => !hidden)}
              style={styles.iconArea}
            >
              <Image
                source={passwordHidden ? imageRes.secureOnIcon : imageRes.secureOffIcon}
                style={styles.icon}
              />
            </Pressable>
          </View>

          <Pressable
            testID="login-forget-password"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('forgetPwd')}
            onPress={onForgetPassword}
            style={styles.forget}
          >
            <Text style={styles.forgetText}>{I18n.t('forgetPwd')}</Text>
          </Pressable>

          <Pressable
            testID="login-submit"
            accessibilityRole="button"
            accessibilityLabel={I18n.t('login')}
            accessibilityState={{ disabled: loginInfo.isHasEmptyInfo }}
            disabled={loginInfo.isHasEmptyInfo}
            onPress={onSignIn}
            style={[
              styles.button,
              { width: g_width - 60, backgroundColor: colors.mainColor },
              loginInfo.isHasEmptyInfo && styles.buttonDisabled,
            ]}
          >
            <Text style={styles.buttonText}>{I18n.t('login')}</Text>
          </Pressable>

          <View style={styles.bottom}>
            {environment && <EnvironmentSwitch choice={environment} />}
            <View style={styles.registerLine}>
              <Text style={styles.registerText}>还没有账号?</Text>
              <Text
                testID="login-register"
                accessibilityRole="button"
                accessibilityLabel="立即注册"
                onPress={onRegister}
                style={styles.registerLink}
              >
                立即注册
              </Text>
            </View>
            <AgreementLine
              testID="login-agreement"
              defaultChecked={agreed}
              prefix="我已阅读"
              links={[
                { title: I18n.t('agreementService'), action: onOpenAgreement },
                { title: I18n.t('agreementPrivacy'), action: onOpenPrivacyPolicy },
              ]}
              onChange={onAgreedChange}
            />
          </View>
        </View>
      </ScrollView>
    </TouchableWithoutFeedback>
  );
});

/**
 * flexGrow on the scroll content lets the page fill the screen when the form is short, and
 * `bottom` then takes the leftover height and pushes its content to the lower edge. Heights and
 * negative margins work in pairs: 44 with -2 above and below occupies 40, and 44 with -7 occupies
 * 30, so changing one without the other shifts the layout. The register link reaches its 44
 * through a line height of 20 plus 12 of padding on both sides.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background },
  scrollContent: { flexGrow: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.background },
  title: {
    alignSelf: 'stretch',
    marginTop: 20,
    marginBottom: 16,
    marginHorizontal: 30,
    fontSize: 32,
    fontWeight: '600',
    color: colors.slateText,
  },
  field: {
    alignSelf: 'stretch',
    marginHorizontal: 30,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#d8dde1',
  },
  input: { flex: 1, height: 50, fontSize: 16, color: colors.slateText },
  iconArea: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18 },
  // Drawn 40 high; the tap area reaches 44 over the space around it.
  forget: {
    alignSelf: 'flex-end',
    marginRight: 30,
    height: 44,
    marginVertical: -2,
    justifyContent: 'center',
  },
  forgetText: { fontSize: 14, color: colors.hintText },
  button: {
    marginTop: 16,
    height: 44,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  buttonText: { fontSize: 16, color: colors.inverseText },
  bottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 8 },
  // Drawn 30 high; the link's tap area reaches 44 over the space around it.
  registerLine: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    marginVertical: -7,
  },
  registerText: { fontSize: 14, color: colors.hintText },
  registerLink: {
    fontSize: 14,
    lineHeight: 20,
    paddingVertical: 12,
    color: colors.linkText,
    marginLeft: 4,
  },
});
