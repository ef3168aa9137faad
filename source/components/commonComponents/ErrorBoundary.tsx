import { Component, Fragment, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/app/config/theme';

export interface ErrorBoundaryProps {
  children: ReactNode;
  /** Leaves the faulty view; without it only "重试" is offered. */
  onBack?: () => void;
  testID?: string;
}

interface State {
  failed: boolean;
  /** Changes at each "重试", so the view below is built anew. */
  attempt: number;
}

/**
 * Turns a fault while drawing the view below into a notice with a way out, instead of a white
 * page. Nothing of the fault is shown or kept: it may hold personal data.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    const { children, onBack, testID = 'error-boundary' } = this.props;
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{children}</Fragment>;
    return (
      <View style={styles.page} testID={testID} accessibilityRole="alert">
        <Text style={styles.title}>页面出现了问题</Text>
        <Text style={styles.notice}>数据未能正常显示，请重试或返回上一页。</Text>
        <View style={styles.buttons}>
          {onBack && (
            <Pressable
              testID={`${testID}-back`}
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={onBack}
              style={[styles.button, styles.secondary]}
            >
              <Text style={[styles.buttonText, styles.secondaryText]}>返回</Text>
            </Pressable>
          )}
          <Pressable
            testID={`${testID}-retry`}
            accessibilityRole="button"
            accessibilityLabel="重试"
            onPress={this.retry}
            style={[styles.button, { backgroundColor: colors.mainColor }]}
          >
            <Text style={styles.buttonText}>重试</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.background,
  },
  title: { fontSize: 18, color: colors.text, fontWeight: '600' },
  notice: { marginTop: 12, fontSize: 14, color: colors.secondaryText, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 24, gap: 16 },
  button: {
    minWidth: 112,
    minHeight: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  secondary: { borderWidth: 1, borderColor: '#cccccc', backgroundColor: colors.background },
  buttonText: { fontSize: 16, color: colors.inverseText },
  secondaryText: { color: colors.text },
});
