/*
 * Shows a fixed message in place of signing, with one button that returns to the first screen of
 * the stack. It keeps no state and sends no request; the only thing it changes outside itself is
 * its own header, through the navigation object.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import type { RootStackParamList } from '@/navigation/routes/params';

export const SIGNING_UNAVAILABLE = '电子签署功能暂未开放，暂时无法签署知情同意书。';

/**
 * Stands on the signing route until the signing screens exist: says so, and leads back to the
 * sign-in screen, where every consent step ends.
 */
export function SignIcfUnavailable({
  navigation,
}: StackScreenProps<RootStackParamList, 'SignIcf'>) {
  // A layout effect runs before the screen is painted, so the header doesn't first flash with
  // other options.
  useLayoutEffect(() => {
    navigation.setOptions(g_customNavigatorView(navigation, 'default', '知情同意书'));
  }, [navigation]);

  // popToTop removes all the screens above the stack's first one, so going back from there can't
  // lead here again.
  return (
    <View style={styles.page}>
      <Text style={styles.message} testID="sign-icf-unavailable">
        {SIGNING_UNAVAILABLE}
      </Text>
      <Pressable
        testID="sign-icf-back"
        accessibilityRole="button"
        accessibilityLabel="返回登录"
        onPress={() => navigation.popToTop()}
        style={styles.back}
      >
        <Text style={styles.backText}>返回登录</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
  },
  message: { fontSize: 16, lineHeight: 24, color: colors.bodyText, textAlign: 'center' },
  back: {
    marginTop: 30,
    width: 200,
    height: 44,
    borderRadius: 4,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backText: { fontSize: 16, color: colors.inverseText },
});
