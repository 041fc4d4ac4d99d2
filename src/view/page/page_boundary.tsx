// The frame that keeps one page's failure inside that page: code that did not arrive, or a throw while
// drawing, shows the load-state error view there, and the rest of the app (the tab bar, the pages below, the
// back key) goes on working. "重新加载" asks for failed code again and draws the page afresh.
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { retryFailedLoads } from './lazy_page';
import { LoadState, LoadStateLayout } from '../widgets/load_state_layout';
import { log } from '../../utils/log';
import { Colours } from '../../utils/theme_util';

type Props = {
  children: ReactNode;
  /** Drawn above the error view: a stack page's bar, so that its way back stays on screen. */
  header?: ReactNode;
  testID?: string;
};
type State = { failed: boolean; attempt: number };

export class PageBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.debug('页面加载失败: ' + String(error) + (info.componentStack ?? '').split('\n', 3).join(' '));
  }

  private readonly retry = () => {
    retryFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) {
      const error = <LoadStateLayout state={LoadState.State_Error} errorRetry={this.retry} />;
      if (this.props.header === undefined) return error;
      return (
        <View style={styles.framed}>
          {this.props.header}
          <View style={styles.framed}>{error}</View>
        </View>
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  framed: { flex: 1, backgroundColor: Colours.white },
});
