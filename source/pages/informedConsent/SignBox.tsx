/*
 * Draws a modal password box from the shared signBoxState and keeps no state of its own. A screen
 * opens a request there with its warning text and confirm handler; the box then shows the warning
 * and passes typing, cancel and confirm back to that state. It has to be mounted in the screen
 * that opens the request, or nothing appears.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { deviceAdapterValue } from '@/components/commonComponents';
import { I18n } from '@/i18n';

import { signBoxState } from './signBoxState';

/** The password box that completes a signing together with others. */
export const SignBox = observer(function SignBox() {
  // These functions are called without their object, so signBoxState must keep them bound. Reading
  // request and password inside the observer is what redraws the box when either changes.
  const { request, password, setPassword, close, confirm } = signBoxState;
  // Opening and closing means mounting and unmounting the Modal, which is why its visible prop can
  // stay constant.
  if (!request) return null;
  // Android's back button arrives through onRequestClose and so ends the same way as cancel. The
  // veil has no press handler, so a tap beside the box does not dismiss it. The input is
  // controlled: what it shows is the password held in the state.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.veil}>
        <View style={[styles.box, { width: deviceAdapterValue(270) }]} testID="sign-box">
          <Text style={styles.title}>{I18n.t('signBtn')}</Text>
          <Text style={styles.warning} testID="sign-box-warning">
            {request.warning}
          </Text>
          <TextInput
            testID="sign-box-password"
            accessibilityLabel="密码"
            placeholder={I18n.t('pleaseInputPassword')}
            placeholderTextColor={colors.placeholderText}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            value={password}
            onChangeText={setPassword}
            style={styles.input}
          />
          <View style={styles.buttons}>
            <Pressable
              testID="sign-box-cancel"
              accessibilityRole="button"
              accessibilityLabel={I18n.t('cancel')}
              style={styles.button}
              onPress={close}
            >
              <Text style={styles.cancelText}>{I18n.t('cancel')}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              testID="sign-box-sure"
              accessibilityRole="button"
              accessibilityLabel={I18n.t('sure')}
              style={styles.button}
              onPress={confirm}
            >
              <Text style={styles.sureText}>{I18n.t('sure')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * Both buttons take flex 1 and so share the width equally around the hairline divider; overflow
 * hidden clips the content to the rounded corners.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightBackdrop,
  },
  box: { borderRadius: 14, backgroundColor: colors.background, overflow: 'hidden' },
  title: {
    marginTop: 20,
    fontSize: 17,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
  },
  warning: {
    marginTop: 10,
    marginHorizontal: 16,
    fontSize: 14,
    lineHeight: 20,
    color: colors.mutedText,
    textAlign: 'center',
  },
  input: {
    height: 36,
    marginTop: 14,
    marginHorizontal: 16,
    marginBottom: 20,
    paddingHorizontal: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.faintText,
    borderRadius: 4,
    fontSize: 15,
    color: colors.text,
  },
  buttons: {
    flexDirection: 'row',
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.faintText,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.faintText },
  cancelText: { fontSize: 16, color: colors.secondaryText },
  sureText: { fontSize: 16, fontWeight: '500', color: colors.mainColor },
});
