/*
 * Offers recovery by security questions as a single row that opens VerifyUserName. The screen
 * keeps no state and makes no request. It gives the shared header a title but no button, and sets
 * the status bar style whenever it gains focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { setStatusBarStyleWillFocus } from '@/components/commonComponents';
import { I18n } from '@/i18n';
import type { RootStackParamList } from '@/navigation/routes/params';
import { imageRes } from '@/res/image';

import { TipText, useRecoveryHeader } from './recoveryLayout';

/** How to recover the password: by the security questions (the only way offered). */
export function FindPasswordMethod({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'FindPasswordMethod'>) {
  useRecoveryHeader(navigation, I18n.t('findPwd'));
  // Runs on focus rather than on mount, so the style is applied again when the user comes back
  // from a later screen. The empty dependency list keeps the callback the same between renders; a
  // new function each time would make the effect run again on every render while focused.
  useFocusEffect(
    useCallback(() => setStatusBarStyleWillFocus('dark-content', false, colors.background), []),
  );
  const label = I18n.t('findPwdMethodByAnswer');
  return (
    <View style={styles.page} testID="find-password-method-screen">
      <TipText text={I18n.t('findPwdMethod')} />
      <Pressable
        testID="find-password-by-answer"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => navigation.navigate('VerifyUserName')}
        style={styles.row}
      >
        <Text style={styles.rowText}>{label}</Text>
        <Image source={imageRes.arrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: colors.background,
  },
  rowText: { flex: 1, fontSize: 16, color: colors.text },
  arrow: { width: 8, height: 22 },
});
