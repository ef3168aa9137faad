/*
 * Draws the navigation bar that floats over the form list, with a back button, a title and a
 * coloured background. It holds no state: the scroll offset comes in as an animated value, and one
 * opacity derived from it fades the background and the title together. The back button stays
 * outside the fade, so it is visible at every scroll position.
 */
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, sizes } from '@/app/config/theme';
import { imageRes } from '@/res/image';

/** The bar is fully drawn after this much scroll. */
const FADE_DISTANCE = 200;

export interface FormListBarProps {
  title: string;
  /**
   * Owned and updated by the screen; the bar only derives its opacity from it.
   */
  scrollY: Animated.Value;
  topInset: number;
  onBack: () => void;
}

/** The screen's own bar over the banner: transparent at the top, main colour once scrolled. */
export function FormListBar({ title, scrollY, topInset, onBack }: FormListBarProps) {
  // An offset of 100 gives 0.5. The clamp holds 0 when the page is pulled below its start and 1
  // beyond 200.
  const opacity = scrollY.interpolate({
    inputRange: [0, FADE_DISTANCE],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="formList-bar">
      <Animated.View
        testID="formList-barBackground"
        style={[StyleSheet.absoluteFill, styles.background, { opacity }]}
      />
      <Pressable
        testID="formList-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        style={styles.back}
      >
        <Image source={imageRes.backWhite} style={styles.backIcon} />
      </Pressable>
      <Animated.Text
        testID="formList-barTitle"
        numberOfLines={1}
        style={[styles.title, { opacity }]}
      >
        {title}
      </Animated.Text>
    </View>
  );
}

/**
 * The title's right margin offsets the back button on the left, which keeps the centred text near
 * the middle of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  background: { backgroundColor: colors.mainColor },
  back: {
    width: sizes.touchTarget,
    height: sizes.touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 10, height: 18 },
  title: {
    flex: 1,
    marginRight: 44,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '600',
    color: colors.inverseText,
  },
});
