/*
 * Shows the floor plan's web view under an app bar, and a message with Retry in its place when the
 * page could not be loaded. The controller, built from the route's props and a new web view, runs
 * the flow and supplies the failed flag, while the title is watched in the floor plan provider.
 * Retry goes back to the controller, which clears the flag and loads the provider's current
 * address again.
 */
import './colleague_search_floor_plan_screen.css';

import { useTranslation } from 'react-i18next';

import { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import { colleagueSearchFloorPlanProvider } from '@/features/colleague_search_floor_plan/presentation/providers/colleague_search_floor_plan_provider';
import { useWatch } from '@/platform/state';
import { createWebViewController, WebViewWidget } from '@/platform/web_view';
import type { RouteScreenProps } from '@/routes/routes';
import { useScreenController } from '@/routes/screen_environment';
import { AppBarWidget } from '@/shared/widgets/app_bar_widget';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { ColleagueSearchFloorPlanController } from './colleague_search_floor_plan_controller';

function openOutside(address: string): void {
  // With noopener the opened site gets no handle on this window; noreferrer also keeps the app's
  // address out of the request.
  window.open(address, '_blank', 'noopener,noreferrer');
}

/** The organisation's floor plan in an embedded web view: colleague search, the plan, a booking's place. */
export function ColleagueSearchFloorPlanScreen(props: RouteScreenProps['ColleagueSearchFloorPlanRoute']) {
  const { t } = useTranslation();
  const [controller, { failed }] = useScreenController(
    (env) =>
      new ColleagueSearchFloorPlanController({ ...env, openOutside }, createWebViewController(), props),
  );
  const { title } = useWatch(colleagueSearchFloorPlanProvider);

  const titleLabel =
    props.webViewType === WebViewType.colleagueSearchToFloorPlan ? 'txaColleagueSearch' : 'txaFloorPlan';
  // On failure the frame is hidden rather than removed, so the widget stays mounted on the same
  // web view controller and a retry loads into it.
  return (
    <div className="ion-page vorn-floor-plan" data-testid="colleagueSearchFloorPlanScreen">
      <AppBarWidget
        actions={controller.appBar}
        isBackButtonVisible
        hasDrawer={false}
        titleSemanticsLabel={titleLabel}
        title={title}
      />
      <div className="vorn-floor-plan__body">
        {failed ? (
          <div className="vorn-floor-plan__failure" data-testid="floorPlanLoadFailed">
            <p className="vorn-floor-plan__failure-text" role="alert">
              {t('FloorPlanPageLoadFailed')}
            </p>
            <FormActionButton
              label={t('AlertRetry')}
              semanticsHint="btnRetry"
              isEnabled
              onTap={() => controller.retry()}
            />
          </div>
        ) : null}
        <div className="vorn-floor-plan__frame" hidden={failed}>
          <WebViewWidget controller={controller.webViewController} title={title} testId="floorPlanWebView" />
        </div>
      </div>
    </div>
  );
}
