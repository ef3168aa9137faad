/*
 * Puts together the sign-in screen from the objects createLoginScreen returns. The store decides
 * which view shows (password, gesture or touch id) and whether anything shows yet; every view
 * signs in through the one signIn function here. The agreement tick lives in the store, so the
 * password form and the separate agreement line work on the same value. Links and account recovery
 * go through store.openIfRegistered rather than straight to navigation.
 */
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { appNotifications } from '@/app/notifications';
import { useRootStore } from '@/app/RootStoreContext';
import { colors } from '@/app/config/theme';
import { AgreementLine } from '@/components/commonComponents/AgreementLine';
import { setStatusBarStyleWillFocus } from '@/components/commonComponents/statusBarStyle';
import { I18n } from '@/i18n';
import type { LoginType } from '@/store/loginTypes';

import { createLoginScreen } from './createLoginScreen';
import { PasswordLoginView } from './PasswordLoginView';
import { PrivacyDialog } from './PrivacyDialog';
import { signInViews } from './signInViews';

/** The bottom of the stack: signing in, the privacy dialog, and where every sign-out returns. */
export const Login = observer(function Login({
  navigation,
}: NativeStackScreenProps<ParamListBase>) {
  const rootStore = useRootStore();
  // The initializer runs once per mount, so the stores survive redraws; calling createLoginScreen
  // in the body would lose their state on every draw.
  const [screen] = useState(() => createLoginScreen(rootStore, navigation));
  const { store, privacy, environment, gestureStore } = screen;

  // The arrow passes on what start returns, so a function returned from it runs as the effect's
  // cleanup.
  useEffect(() => store.start(), [store]);
  // Waits for `ready`, so listeners hear of the sign-in screen only once it has content to show.
  useEffect(() => {
    if (store.ready) appNotifications.emit('signInShown');
  }, [store.ready]);
  // Runs at each focus, not just on mount, so the style is set again on return from another
  // screen. The empty dependency list keeps redraws from repeating it.
  useFocusEffect(
    useCallback(() => setStatusBarStyleWillFocus('dark-content', false, colors.background), []),
  );

  const signIn = (type: LoginType) => {
    Keyboard.dismiss();
    store.signIn(type);
  };
  const viewProps = { validateCallback: signIn, changeLoginType: store.changeLoginType };
  const view = store.loginView;
  // Either entry may be absent from signInViews; the choice of content below then falls back to
  // the password form, even if the store asks for that view.
  const GestureView = signInViews.gesture?.View;
  const TouchIdView = signInViews.touchId?.View;

  const passwordView = (
    <PasswordLoginView
      loginInfo={rootStore.loginStore.loginInfo}
      environment={environment}
      agreed={store.agreed}
      onAgreedChange={store.setAgreed}
      onSignIn={() => signIn('password')}
      onForgetPassword={() => store.openIfRegistered('FindPasswordMethod')}
      onRegister={store.showRegisterSheet}
      onOpenAgreement={() => store.openIfRegistered('ServiceAndPrivacyContent')}
      onOpenPrivacyPolicy={() => store.openIfRegistered('ServiceAndPrivacy')}
    />
  );
  // Nothing until the remembered preferences are read, so a gesture default never flashes the form.
  const content = !store.ready ? null : view === 'gesture' && GestureView && gestureStore ? (
    <GestureView {...viewProps} gestureStore={gestureStore} />
  ) : view === 'touchId' && TouchIdView ? (
    <TouchIdView {...viewProps} />
  ) : (
    passwordView
  );

  // The privacy dialog is held back while the gesture view is chosen and appears once another view
  // takes over, if it is still due.
  return (
    <View style={styles.screen} testID="login-screen">
      {content}
      {/* The other views sign in with the remembered account, and the agreement still comes first. */}
      {store.ready && view !== 'password' && (
        <AgreementLine
          testID="login-agreement"
          defaultChecked={store.agreed}
          prefix="我已阅读"
          links={[
            {
              title: I18n.t('agreementService'),
              action: () => store.openIfRegistered('ServiceAndPrivacyContent'),
            },
            {
              title: I18n.t('agreementPrivacy'),
              action: () => store.openIfRegistered('ServiceAndPrivacy'),
            },
          ]}
          onChange={store.setAgreed}
          style={styles.agreement}
        />
      )}
      {privacy.visible && view !== 'gesture' && (
        <PrivacyDialog
          onAgree={() => void privacy.agree()}
          onDisagree={privacy.disagree}
          onOpenPolicy={() => store.openIfRegistered('ServiceAndPrivacy', { title: '隐私政策' })}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  agreement: { alignSelf: 'center' },
});
