import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import { LogUtil, maskSecrets } from '@/utils/log_util';
import { MyButton } from './my_button';

// Names of pages the e2e build has been told to break (through its test hook), with the
// message they throw while they render. Nothing arms them in any other build.
const armedFaults = new Map<string, string>();

export const PageFaults = {
  arm(name: string, message: string): void {
    armedFaults.set(name, message);
  },
  disarm(name: string): void {
    armedFaults.delete(name);
  },
};

function FaultPoint({ name, children }: { name: string; children: React.ReactNode }) {
  const message = armedFaults.get(name);
  if (message !== undefined) throw new Error(message);
  return <>{children}</>;
}

// Shown to the user: masked like the log, so a secret in a message never reaches the screen.
function describeThrown(value: unknown): string {
  return maskSecrets(value instanceof Error ? value.message || value.name : String(value));
}

export interface MyErrorViewProps {
  message: string;
  onBack?: () => void;
  onRetry: () => void;
}

/** What a page that failed shows in its place: what happened, and a way back or to try again. */
export function MyErrorView({ message, onBack, onRetry }: MyErrorViewProps) {
  return (
    <View style={styles.page} testID="page-error-view">
      <View style={styles.mark}>
        <Text style={styles.markText}>!</Text>
      </View>
      <Text style={styles.message} numberOfLines={1} testID="page-error-message">
        {`页面出错了：${message}`}
      </Text>
      <View style={styles.actions}>
        {onBack ? (
          <MyButton height={36} width={100} radius={18} text="返回" backgroundColor="#ffffff" onTap={onBack} testID="page-error-back" />
        ) : null}
        <MyButton height={36} width={100} radius={18} type="primary" text="重试" onTap={onRetry} testID="page-error-retry" />
      </View>
    </View>
  );
}

export interface MyErrorBoundaryProps {
  /** names the page in the log (and for the e2e build's fault hook) */
  name: string;
  /** pops the failed page; without it the view offers only to try again */
  onBack?: () => void;
  children: React.ReactNode;
}

interface State {
  error: unknown;
  failed: boolean;
  /** remounts the page on 重试, so it starts again from a clean state */
  attempt: number;
}

/** Keeps an exception thrown while a page renders inside that page. */
export class MyErrorBoundary extends React.Component<MyErrorBoundaryProps, State> {
  override state: State = { error: null, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const stack = error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
    LogUtil.e({ error: `page "${this.props.name}" failed to render\n${stack}${info.componentStack ?? ''}` });
    // In the browser a caught page error still reaches the window's error handlers, as an
    // uncaught one would (our e2e tests fail on any).
    if (Platform.OS === 'web' && typeof globalThis.reportError === 'function') globalThis.reportError(error);
  }

  private retry = () => this.setState((s) => ({ error: null, failed: false, attempt: s.attempt + 1 }));

  override render() {
    if (this.state.failed)
      return <MyErrorView message={describeThrown(this.state.error)} onBack={this.props.onBack} onRetry={this.retry} />;
    return (
      <FaultPoint key={this.state.attempt} name={this.props.name}>
        {this.props.children}
      </FaultPoint>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, backgroundColor: AppColors.pageBgc },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,128,255,0.1)',
  },
  markText: { fontSize: 30, fontWeight: '600', color: '#0080FF' },
  message: { marginTop: 16, fontSize: 14, lineHeight: 20, color: 'rgba(0,0,0,0.65)', maxWidth: '100%' },
  actions: { flexDirection: 'row', marginTop: 24, gap: 16 },
});
