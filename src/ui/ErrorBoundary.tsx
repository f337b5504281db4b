import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

import { t } from '@/i18n';
import { crash } from '@/platform/crash';

import { ErrorView } from './ErrorView';

type ErrorBoundaryProps = {
  /** Names the part in the crash report: a screen, a sheet, the signed-in tree. */
  where: string;
  children: ReactNode;
  back?: { label: string; onPress: () => void };
};

type ErrorBoundaryState = { failed: boolean; attempt: number };

/**
 * Holds one part of the app: a render error there shows a small view with "Try again" (which mounts the part
 * anew) instead of taking the rest of the app with it. Each error is reported once.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    crash.captureException(error, { where: this.props.where, componentStack: info.componentStack ?? null });
  }

  private retry = (): void => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render(): ReactNode {
    if (this.state.failed) {
      return <ErrorView message={t('Utils:errorView.message')} onRetry={this.retry} back={this.props.back} />;
    }
    // A new key mounts the part afresh, with none of the state that failed.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
