import { Component, type ErrorInfo, type ReactNode } from 'react';

import { tr } from '@/shared/localization/i18n';
import { Logging } from '@/shared/logging/logging';

import { retryFailedScreens } from './lazy_screen';

interface Props {
  readonly children: ReactNode;
  /** Offered when there is a page below to go back to. */
  readonly onBack?: () => void;
}

/**
 * One route page's guard: an error while it draws (or code that failed to load) is reported
 * and replaced by a page with Retry, so the pages below it stay as they were.
 */
export class RoutePageBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    Logging.shared.reportError(error, info.componentStack ?? undefined);
  }

  private readonly retry = () => {
    retryFailedScreens();
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="vorn-page-failure" data-testid="routePageFailed">
        <p className="vorn-page-failure__text" role="alert">
          {tr('ScreenLoadFailed')}
        </p>
        <button
          type="button"
          className="vorn-page-failure__button"
          data-testid="btnRetry"
          onClick={this.retry}
        >
          {tr('AlertRetry')}
        </button>
        {this.props.onBack ? (
          <button
            type="button"
            className="vorn-page-failure__button vorn-page-failure__button--plain"
            data-testid="btnBack"
            onClick={this.props.onBack}
          >
            {tr('Back')}
          </button>
        ) : null}
      </div>
    );
  }
}
