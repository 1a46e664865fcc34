import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/common/colors';
import { CodeLoadError } from '@/utils/lazyCode';
import { LogUtil } from '@/utils/LogUtil';
import { NETWORK_FAILED } from '@/utils/networkFailure';
import { CANVAS_750, scaledStyles } from '@/utils/ScreenUtil';
import { BigButton } from '@/widgets/BigButton';
import { Scaffold } from '@/widgets/Scaffold';

/** What a page that failed to draw says: a fault of ours, which a retry would only repeat. */
export const PAGE_BROKEN = '页面出错了';

interface Props {
  /** The page's name for the log line. */
  name: string;
  children: ReactNode;
}

interface State {
  /** Whatever was thrown, a `null` included. */
  failure: { error: unknown } | null;
  /** The failed code is being asked for again. */
  retrying: boolean;
}

/**
 * One page's fault stays on that page: a page whose code did not come, or whose drawing threw,
 * shows the app's top bar with its back arrow over a short text instead, and everything around
 * it (the pages beneath, the tab shell, the overlays and toasts) goes on working. Code that did
 * not come is offered again ("重试"); the page is drawn afresh once it has landed.
 */
export class PageBoundary extends Component<Props, State> {
  override state: State = { failure: null, retrying: false };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error }, retrying: false };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof CodeLoadError) {
      // Shown here: the page opened again asks for its code anew.
      error.shown = true;
      LogUtil.warn(`page ${this.props.name}:`, error);
    } else LogUtil.error(`page ${this.props.name} failed to draw:`, error);
  }

  private readonly retry = (): void => {
    const { failure, retrying } = this.state;
    const error = failure?.error;
    if (!(error instanceof CodeLoadError) || retrying) return;
    this.setState({ retrying: true });
    error.again().then(
      () => {
        if (this.mounted) this.setState({ failure: null, retrying: false });
      },
      (again: unknown) => {
        if (again instanceof CodeLoadError) again.shown = true;
        if (this.mounted) this.setState({ failure: { error: again }, retrying: false });
      },
    );
  };

  override render(): ReactNode {
    const { failure, retrying } = this.state;
    if (failure === null) return this.props.children;
    return (
      <PageFailure
        missingCode={failure.error instanceof CodeLoadError}
        retrying={retrying}
        onRetry={this.retry}
      />
    );
  }
}

/** The page-sized view of a page that failed: the top bar, a short text, a retry for code. */
function PageFailure({
  missingCode,
  retrying,
  onRetry,
}: {
  missingCode: boolean;
  retrying: boolean;
  onRetry: () => void;
}) {
  const styles = useStyles();
  return (
    <Scaffold title="" loading={retrying}>
      <View style={styles.body} testID="page-failure">
        <Text style={styles.message}>{missingCode ? NETWORK_FAILED : PAGE_BROKEN}</Text>
        {missingCode && <BigButton name="重试" width={320} height={80} onTap={onRetry} />}
      </View>
    </Scaffold>
  );
}

const useStyles = scaledStyles(CANVAS_750, (w, sp) =>
  StyleSheet.create({
    body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: w(48) },
    message: { color: colors.textHint, textAlign: 'center', fontSize: sp(30) },
  }),
);
