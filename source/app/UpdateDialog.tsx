/*
 * Draws what a `VersionPrompt` holds and keeps no state of its own. As an observer it redraws when
 * the prompt's observable values that it reads change, and its buttons and backdrop call the
 * prompt's `close` and `update`, whose changes come back the same way. Both are passed without
 * their object, so the prompt must keep them bound.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, sizes } from './config/theme';
import type { VersionPrompt } from './versionPrompt';
import { DialogTextButton } from '@/components/commonComponents/DialogTextButton';

/**
 * Given to `onRequestClose`, which Android calls for the back button.
 */
const doNothing = () => undefined;

/**
 * The update dialog over the whole screen. The system back button never closes it; a tap
 * beside the box does unless the update is forced, which also leaves out "暂不更新".
 */
export const UpdateDialog = observer(function UpdateDialog({ prompt }: { prompt: VersionPrompt }) {
  // Nothing is mounted while the prompt is hidden, so the `Modal` itself is always `visible`.
  if (!prompt.visible) return null;
  const { forced, contentLines } = prompt;
  // The inner `Pressable` has no action: it takes taps on the box, which would otherwise reach the
  // backdrop and close the dialog. The backdrop calls `prompt.close` for a forced update too, so
  // it is `close` that has to refuse. A window 360 wide gives a box of 296.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={doNothing}>
      <Pressable
        style={styles.backdrop}
        onPress={prompt.close}
        testID="update-dialog-backdrop"
        accessibilityLabel="更新提示背景"
      >
        <Pressable
          style={[styles.box, { width: g_width - 64, maxHeight: g_height - 100 }]}
          testID="update-dialog"
          accessibilityRole="alert"
          accessibilityLabel="更新提示"
        >
          <Text style={styles.title}>更新提示</Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {contentLines.map((line, index) => (
              <Text key={index} style={styles.line}>
                {line}
              </Text>
            ))}
          </ScrollView>
          <View style={styles.bar}>
            {!forced && (
              <>
                <DialogTextButton text="暂不更新" testID="update-later" onPress={prompt.close} />
                <View style={styles.divider} />
              </>
            )}
            <DialogTextButton text="更新" testID="update-now" onPress={prompt.update} />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
});

/**
 * `flexGrow: 0` keeps the scroll area as tall as its text, so a short description makes a small
 * box; a long one scrolls within the box's `maxHeight`.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: colors.background, borderRadius: 10, overflow: 'hidden' },
  title: {
    marginTop: 20,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  content: { flexGrow: 0, marginTop: 12 },
  contentInner: { paddingHorizontal: 16, paddingBottom: 20 },
  line: { marginTop: 4, fontSize: 14, lineHeight: 20, color: '#939393' },
  bar: {
    height: sizes.barHeight,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#c2dbfd',
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: '#c2dbfd' },
});
