/*
 * Shows the welcome text with a button into the study video, and prompts a subject who still has
 * something to sign. The button follows the account's enabled state, while the prompt is decided
 * from the profile when the screen gains focus. Both the button and the prompt's confirmation lead
 * to PlayVideo; cancelling returns to the root of the stack.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { useRootStore } from '@/app/RootStoreContext';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { alertFacility } from '@/platform/overlays/alert';

export const NEW_DOCUMENT_TITLE = '知情同意书签署';
export const NEW_DOCUMENT_MESSAGE = '发布了新的知情同意书，需要您签署。';

/** The consent flow's welcome: its four steps, and "开始" into the study video. */
export const InfoConsent = observer(function InfoConsent({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'InfoConsent'>) {
  const { loginStore } = useRootStore();
  // Read during render so that observer redraws the button when the account's state changes.
  const enabled = loginStore.isAccountEnable;

  useLayoutEffect(() => {
    navigation.setOptions(
      g_customNavigatorView(navigation, 'default', I18n.t('electronInfoConsent')),
    );
  }, [navigation]);

  // An active subject who has not signed everything: a new document was published meanwhile.
  useFocusEffect(
    useCallback(() => {
      // Number lets '1' and 1 count alike. A missing isAllSign becomes NaN and raises no prompt,
      // whereas null becomes 0 and does. The profile is read inside the effect, so a change while
      // the screen stays focused does not prompt by itself; coming back to the screen checks
      // again.
      const { active, isAllSign } = loginStore.userInfo;
      if (Number(active) !== 1 || Number(isAllSign) !== 0) return;
      // Not cancelable, because each button decides where the subject goes next and closing the
      // box without a choice would leave that open.
      alertFacility.alert(
        NEW_DOCUMENT_TITLE,
        NEW_DOCUMENT_MESSAGE,
        [
          { text: '取消', style: 'cancel', onPress: () => navigation.popToTop() },
          { text: '确定', onPress: () => navigation.navigate('PlayVideo') },
        ],
        { cancelable: false },
      );
    }, [loginStore, navigation]),
  );

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.welcome} testID="info-consent-welcome">
          {I18n.t('mainPageWelcome')}
        </Text>
      </ScrollView>
      <Pressable
        testID="info-consent-start"
        accessibilityRole="button"
        accessibilityLabel={I18n.t('infoConsent')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={() => navigation.navigate('PlayVideo')}
        style={[
          styles.start,
          { width: g_width - 60 },
          !enabled && { backgroundColor: colors.consentButtonDisabled },
        ]}
      >
        <Text style={styles.startText}>{I18n.t('infoConsent')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: 20 },
  welcome: { fontSize: 15, lineHeight: 26, color: colors.bodyText },
  start: {
    alignSelf: 'center',
    height: 44,
    marginBottom: 40,
    borderRadius: 4,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 16, color: colors.inverseText },
});
