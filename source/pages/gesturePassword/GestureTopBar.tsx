/*
 * Draws a title bar that includes the status bar's height, with a back button when a handler is
 * given.
 */
import { Image, Platform, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { notchFacility } from '@/platform/notch';
import { imageRes } from '@/res/image';

/**
 * Android falls back to 20 when no height is reported, and a platform other than these two gets 0.
 * Both entries are evaluated before one is picked, so hasNotch is called on Android too.
 */
function statusBarHeight(): number {
  return (
    Platform.select({
      ios: notchFacility.hasNotch() ? 44 : 20,
      android: StatusBar.currentHeight ?? 20,
    }) ?? 0
  );
}

/** The bar over the gesture screens: the title, and a way back where the screen has one. */
export function GestureTopBar({ title, onBack }: { title: string; onBack?: () => void }) {
  // The padding keeps 44 points for the content: an iPhone with a notch gives 44, so the bar is 88
  // high.
  const top = statusBarHeight();
  return (
    <View style={[styles.bar, { height: top + 44, paddingTop: top }]}>
      {onBack && (
        <Pressable
          testID="gesture-top-bar-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack}
          style={styles.back}
        >
          <Image source={imageRes.back} style={styles.backImage} />
        </Pressable>
      )}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it does not push the title off centre. Its 30
 * points plus 7 below leave 7 above in the 44-point row.
 */
const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center', backgroundColor: colors.background },
  back: {
    position: 'absolute',
    left: 8,
    bottom: 7,
    width: 30,
    height: 30,
    justifyContent: 'center',
  },
  backImage: { width: 30, height: 30, tintColor: colors.gestureTitle },
  title: {
    fontSize: Platform.OS === 'android' ? 20 : 18,
    fontWeight: 'bold',
    color: colors.gestureTitle,
  },
});
