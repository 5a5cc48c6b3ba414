import { Component, type ErrorInfo, type ReactNode } from 'react';

import { Logging } from '@/shared/logging/logging';

/** Sends render errors to crash reporting; the app does not show them. */
export class CrashReportingBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logging.shared.reportError(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
