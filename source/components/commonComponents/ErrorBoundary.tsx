import { Component, Fragment, type ReactNode } from 'react';

import { NoticeScreen } from './NoticeScreen';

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
    const retry = { label: '重试', testID: `${testID}-retry`, onPress: this.retry, main: true };
    const back = onBack && { label: '返回', testID: `${testID}-back`, onPress: onBack };
    return (
      <NoticeScreen
        testID={testID}
        title="页面出现了问题"
        message="数据未能正常显示，请重试或返回上一页。"
        actions={back ? [back, retry] : [retry]}
      />
    );
  }
}
