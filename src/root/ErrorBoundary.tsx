import { Component, type ErrorInfo, type ReactNode, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { renderErrorKind, type UsageReport } from '@/api/UsageReport';
import { stackOf } from '@/platform/errorHooks';
import { releaseLaunchScreen } from '@/platform/launchScreen';

import { appTexts } from './texts';

type Props = {
  report: Pick<UsageReport, 'error'>;
  children?: ReactNode;
};

type State = { failed: boolean };

/** Catches errors of rendering below it, reports them, and shows a plain notice in their place. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report.error(renderErrorKind, error, stackOf(error) ?? info.componentStack);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <FailedView />;
  }
}

/** The plain notice of an app that cannot go on; the launch screen gives way to it. */
export function FailedView() {
  useEffect(() => releaseLaunchScreen(), []);
  return (
    <View style={styles.root} testID="app-failed">
      <Text style={styles.title}>{appTexts.failedTitle}</Text>
      <Text style={styles.body}>{appTexts.failedBody}</Text>
    </View>
  );
}

// Plain on purpose: the theme itself may be what failed.
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#ffffff',
  },
  title: { fontSize: 18, fontWeight: '700', color: '#1a1a1a', marginBottom: 8 },
  body: { fontSize: 15, color: '#444444', textAlign: 'center' },
});
