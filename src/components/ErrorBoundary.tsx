import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logCaughtError } from '../core/caughtErrors';

export interface ErrorBoundaryProps {
  /** Names the boundary in the development log. */
  where: string;
  /** Drawn instead of the children once they threw; `retry` draws them anew. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

/** Keeps a throw while drawing inside the part of the app that threw. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logCaughtError(this.props.where, error, info.componentStack);
  }

  private retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
