// Catches a failure to draw anything below it, so that one broken part does not blank the app:
// the part is replaced by the fallback, which may offer to draw it again.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { log } from '@/base/log';

export type ErrorBoundaryProps = {
  children?: ReactNode;
  /** Shown in place of the failed part; a function is given a way to draw the part again. */
  fallback: ReactNode | ((retry: () => void) => ReactNode);
  /** What failed, for the log line. */
  name: string;
  onError?: (error: unknown) => void;
};

type State = { failed: boolean };

export default class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.error(`${this.props.name} failed to draw:`, error, info.componentStack ?? '');
    this.props.onError?.(error);
  }

  private readonly retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this.retry) : fallback;
  }
}
