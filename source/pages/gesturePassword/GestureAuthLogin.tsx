/*
 * Shows an account and password form and opens the pattern drawing screen once the gesture store
 * has confirmed the pair. Both texts live in the store, which arrives in the route params, so the
 * inputs, the button state and the request work on the same values. A press runs the store's
 * request inside whileWaiting and navigates on success. The sign-in callback is not called here;
 * it travels on with the store to GesturePasswordFirstUsed.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useRootStore } from '@/app/RootStoreContext';
import { colors } from '@/app/config/theme';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { whileWaiting } from '@/platform/overlays/waitView';
import type { GestureStore } from '@/store/gestureStore';
import type { LoginType } from '@/store/loginTypes';

/** What the gesture screens are handed by the sign-in screen. */
export interface GestureScreenParams {
  gestureStore: GestureStore;
  /** The sign-in screen's sign-in, called with "gesture" once a pattern is set. */
  validateCallback: (type: LoginType) => void;
}

/** Confirms the account and password before a pattern is set. */
export const GestureAuthLogin = observer(function GestureAuthLogin({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'GestureAuthLogin'>) {
  const { gestureStore, validateCallback } = route.params;
  const rootStore = useRootStore();

  // A layout effect runs before the screen is painted, so the title is asked for before the form
  // first shows.
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, null, '设置手势密码'));
  }, [navigation]);
  // The confirming token serves this screen only.
  useEffect(() => gestureStore.endConfirmation, [gestureStore]);

  const next = () =>
    whileWaiting(
      () => rootStore.waitView,
      '',
      (done, doneThen) => {
        // Starts false on every press. A resolved promise alone does not count as success: the
        // callback has to set this, or the wait ends and the form stays.
        let confirmed = false;
        // The callback must run before the promise resolves, because the flag is read at that
        // moment. When it is set, the navigation is handed to doneThen instead of being run beside
        // the wait. The next screen is pushed over this one, which stays mounted, so the
        // endConfirmation cleanup does not run at that point.
        void gestureStore
          .loginSetGesturePwd(() => (confirmed = true))
          .then(() =>
            confirmed
              ? doneThen(() =>
                  navigation.navigate('GesturePasswordFirstUsed', {
                    gestureStore,
                    validateCallback,
                  }),
                )
              : done(),
          );
      },
    );

  // Read while rendering inside observer, so a change in the store redraws the button. The one
  // value drives the press guard, the accessibility state and the colour.
  const disabled = gestureStore.isBtnDisabled;
  return (
    <View style={styles.page} testID="gesture-auth-login">
      <TextInput
        testID="gesture-auth-account"
        accessibilityLabel="用户名"
        style={styles.input}
        value={gestureStore.accountName}
        onChangeText={gestureStore.setAccountName}
        placeholder={I18n.t('inputName')}
        placeholderTextColor={colors.placeholderText}
        spellCheck={false}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
      />
      <TextInput
        testID="gesture-auth-password"
        accessibilityLabel="密码"
        style={styles.input}
        value={gestureStore.password}
        onChangeText={gestureStore.setPassword}
        placeholder={I18n.t('inputPwd')}
        placeholderTextColor={colors.placeholderText}
        secureTextEntry
        autoCorrect={false}
        autoCapitalize="none"
      />
      <Pressable
        testID="gesture-auth-next"
        accessibilityRole="button"
        accessibilityLabel="下一步"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={next}
        style={[
          styles.button,
          { backgroundColor: disabled ? colors.disabledButton : colors.mainColor },
        ]}
      >
        <Text style={styles.buttonText}>下一步</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 30, paddingTop: 30, backgroundColor: colors.background },
  input: {
    height: 48,
    fontSize: 16,
    color: colors.text,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  button: {
    marginTop: 40,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.inverseText },
});
