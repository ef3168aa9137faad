/*
 * Draws the privacy notice as a dimmed layer holding one centred box: a title, a scrolling text
 * and a bar with two buttons. It keeps no state and never hides itself; each press goes straight
 * to one of the three callbacks, so the parent must stop rendering it once an answer is in. The
 * linked policy title sits inside the running text and can be pressed without answering the
 * notice.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors, sizes } from '@/app/config/theme';
import { DialogTextButton } from '@/components/commonComponents/DialogTextButton';

export interface PrivacyDialogProps {
  /**
   * Called when the right-hand button is pressed; nothing is recorded here.
   */
  onAgree: () => void;
  /**
   * The button's text also promises to quit, so leaving the app is up to this callback.
   */
  onDisagree: () => void;
  /** Opens the privacy policy. */
  onOpenPolicy: () => void;
}

/**
 * The privacy notice over the sign-in screen. It is part of the screen rather than a modal
 * layer, so the policy it links to opens above it and the notice is still there on return.
 */
export function PrivacyDialog({ onAgree, onDisagree, onOpenPolicy }: PrivacyDialogProps) {
  // The box takes its size from globals read at render: a g_width of 390 and a g_height of 844
  // give 326 by 644. The fixed height matters, because the notice fills what the title and bar
  // leave over and scrolls when the text is longer.
  return (
    <View style={styles.backdrop} testID="privacy-dialog-backdrop">
      <View
        style={[styles.box, { width: g_width - 64, height: g_height - 200 }]}
        testID="privacy-dialog"
        accessibilityRole="alert"
        accessibilityLabel="隐私政策提示"
      >
        <Text style={styles.title}>Tarvo</Text>
        <ScrollView style={styles.notice} contentContainerStyle={styles.noticeInner}>
          <Text style={styles.text}>
            Brenlo非常重视对您个人信息的保护，为此制定了
            <Text
              style={styles.link}
              onPress={onOpenPolicy}
              accessibilityRole="link"
              accessibilityLabel="《隐私政策》"
              testID="privacy-dialog-policy"
            >
              《隐私政策》
            </Text>
            。请您在使用Tarvo的各项服务前，仔细阅读并充分理解其全部内容。
          </Text>
          <Text style={[styles.text, styles.paragraph]}>
            您使用Tarvo的服务，即表示您已阅读并同意接受《隐私政策》的全部内容。
          </Text>
          <Text style={[styles.text, styles.paragraph]}>
            如您对《隐私政策》有任何疑问，可通过其中“联系我们”部分列明的方式与我们联系。
          </Text>
        </ScrollView>
        <View style={styles.bar}>
          <DialogTextButton text="不同意并退出" testID="privacy-disagree" onPress={onDisagree} />
          <View style={styles.divider} />
          <DialogTextButton text="同意" testID="privacy-agree" onPress={onAgree} />
        </View>
      </View>
    </View>
  );
}

/**
 * `zIndex` and `elevation` both lift the backdrop over its siblings; on Android elevation also
 * takes part in the drawing order.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.backdrop,
  },
  box: { backgroundColor: colors.background, borderRadius: 10, overflow: 'hidden' },
  title: {
    marginTop: 20,
    marginBottom: 12,
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  notice: { flex: 1 },
  noticeInner: { paddingHorizontal: 20, paddingBottom: 16 },
  text: { fontSize: 14, lineHeight: 22, color: colors.slateText },
  paragraph: { marginTop: 8 },
  link: { color: colors.dialogLinkText },
  bar: {
    height: sizes.barHeight,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
});
