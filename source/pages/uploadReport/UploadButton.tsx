/*
 * Draws a floating round button that shows or hides two choices above itself, and calls the
 * parent's callback for the one pressed. Whether the choices are shown is the only state kept
 * here; picking a picture is left to the callbacks.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';
import { imageRes, type ImageName } from '@/res/image';

export interface UploadButtonProps {
  disabled: boolean;
  onAlbum: () => void;
  onCamera: () => void;
}

/**
 * `key` serves as the React key, as the end of the test id and as the value `choose` branches on.
 */
interface Choice {
  key: 'album' | 'camera';
  label: string;
  icon: ImageName;
  color: string;
}

const CHOICES: readonly Choice[] = [
  { key: 'album', label: '相册', icon: 'uploadAlbum', color: colors.albumButton },
  { key: 'camera', label: '相机', icon: 'uploadCamera', color: colors.cameraButton },
];

/** The floating "+" that unfolds into the album and the camera. */
export function UploadButton({ disabled, onAlbum, onCamera }: UploadButtonProps) {
  const [open, setOpen] = useState(false);
  // Folds the choices away before calling out, so they are not left open when the user comes back.
  // Every key but `album` goes to the camera, so a third choice would need a branch of its own.
  const choose = (key: Choice['key']) => {
    setOpen(false);
    if (key === 'album') onAlbum();
    else onCamera();
  };
  // With `box-none` the container takes no touches itself, so the gaps around the buttons still
  // let presses through to what lies beneath.
  return (
    <View style={styles.corner} pointerEvents="box-none">
      {open
        ? CHOICES.map((choice) => (
            <Pressable
              key={choice.key}
              style={styles.choice}
              onPress={() => choose(choice.key)}
              testID={`report-upload-${choice.key}`}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
            >
              <Text style={styles.choiceLabel}>{choice.label}</Text>
              <View style={[styles.choiceButton, { backgroundColor: choice.color }]}>
                <Image source={imageRes[choice.icon]} style={styles.choiceIcon} />
              </View>
            </Pressable>
          ))
        : null}
      <Pressable
        style={[styles.main, disabled && styles.disabled]}
        disabled={disabled}
        onPress={() => setOpen((shown) => !shown)}
        testID="report-upload"
        accessibilityRole="button"
        accessibilityLabel="上传报告"
        aria-disabled={disabled}
        aria-expanded={open}
      >
        <Image source={imageRes.uploadAdd} style={styles.mainIcon} />
      </Pressable>
    </View>
  );
}

/**
 * The corner is anchored at the bottom with the main button last, so the choices unfold upwards
 * and the button stays put. The choices' right margin of 4 centres their 48 wide circles over the
 * 56 wide button: (56 - 48) / 2 = 4.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 20, bottom: 24, alignItems: 'flex-end' },
  main: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
  mainIcon: { width: 22, height: 22 },
  choice: { flexDirection: 'row', alignItems: 'center', marginBottom: 12, marginRight: 4 },
  choiceLabel: { fontSize: 13, color: colors.bodyText, marginRight: 8 },
  choiceButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceIcon: { width: 22, height: 22 },
});
