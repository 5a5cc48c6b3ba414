import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import { FloorPlanToMobile } from '@/features/colleague_search_floor_plan/data/models/floor_plan_to_mobile';
import {
  addressForLog,
  floorPlanOrigin,
} from '@/features/colleague_search_floor_plan/presentation/logic/floor_plan_address';
import type { BookingToFloorPlan } from '@/features/colleague_search_floor_plan/presentation/models/booking_to_floor_plan';
import type { WebViewType } from '@/features/colleague_search_floor_plan/presentation/models/web_view_type';
import {
  type ColleagueSearchFloorPlan,
  ColleagueSearchFloorPlanConcreteState as S,
  colleagueSearchFloorPlanProvider,
  type ColleagueSearchFloorPlanState,
} from '@/features/colleague_search_floor_plan/presentation/providers/colleague_search_floor_plan_provider';
import type { WebViewController } from '@/platform/web_view';
import { ResourceDetailsRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { tr } from '@/shared/localization/i18n';
import { developerLog } from '@/shared/logging/developer_log';
import { ViewStore } from '@/shared/view_store';

/** The channel the floor plan's pages post their picks on. */
export const RESOURCE_INFO_CHANNEL = 'ResourceInfoChannel';
/** Defines, in the page, the function through which the floor plan posts a pick. */
export const CHANNEL_SCRIPT = `function invokeCSharpAction(data){ ${RESOURCE_INFO_CHANNEL}.postMessage(data);}`;
const ROUTE_NAME = 'ColleagueSearchFloorPlanRoute';

export interface ColleagueSearchFloorPlanArgs {
  readonly webViewType: WebViewType;
  readonly bookingToFloorPlan: BookingToFloorPlan | null;
  readonly title: string | null;
}

/** The shell's ports, and a way to open an address outside the app. */
export interface FloorPlanEnvironment extends ScreenEnvironment {
  openOutside(address: string): void;
}

export interface FloorPlanView {
  /** The page could not be loaded: a message and Retry instead of the frame. */
  readonly failed: boolean;
}

/**
 * The floor plan's flow: the page within its own origin only, its picks read and checked, and
 * each pick's outcome as the loader, an alert or resource details.
 */
export class ColleagueSearchFloorPlanController {
  readonly view = new ViewStore<FloorPlanView>({ failed: false });
  private readonly unsubscribes: Array<() => void> = [];
  private alive = false;
  private checking = false;
  private origin: string | undefined;

  constructor(
    private readonly env: FloorPlanEnvironment,
    private readonly webView: WebViewController,
    private readonly args: ColleagueSearchFloorPlanArgs,
  ) {}

  get webViewController(): WebViewController {
    return this.webView;
  }

  get appBar() {
    return this.env.appBar;
  }

  private get notifier(): ColleagueSearchFloorPlan {
    return this.env.container.read(colleagueSearchFloorPlanProvider.notifier);
  }

  start(): void {
    this.alive = true;
    const { container } = this.env;
    this.origin = floorPlanOrigin(container.read(appSettingsProvider).floorPlanUrl ?? '');
    const webView = this.webView;
    webView.setJavaScriptMode('unrestricted');
    webView.setBackgroundColor('transparent');
    webView.setNavigationDelegate({
      onNavigationRequest: (address) => this.onNavigationRequest(address),
      onPageStarted: (address) => {
        developerLog(`logg onPageStarted ==> ${addressForLog(address)}`);
        if (this.alive) this.env.showLoader();
      },
      onPageFinished: (address) => this.onPageFinished(address),
      onProgress: (percent) => developerLog(`logg onProgress ==> ${percent}`),
      onWebResourceError: (e) => {
        developerLog(`logg onWebResourceError ==> ${e.errorType} ${e.description}`);
        if (!this.alive || !e.isForMainFrame) return;
        this.env.dismissLoader();
        this.view.update({ failed: true });
      },
      onUrlChange: (address) => this.onUrlChange(address),
    });
    // Only pages of the floor plan's own origin may post picks.
    webView.addJavaScriptChannel(RESOURCE_INFO_CHANNEL, this.origin ? [this.origin] : [], (m) =>
      this.onChannelMessage(m),
    );
    this.unsubscribes.push(
      container.listen(colleagueSearchFloorPlanProvider, (prev, next) => this.onState(prev, next)),
    );
    void this.notifier.setupState(this.args.webViewType, this.args.bookingToFloorPlan, this.args.title);
  }

  dispose(): void {
    this.alive = false;
    for (const u of this.unsubscribes.splice(0)) u();
    this.webView.dispose();
  }

  retry(): void {
    const { url } = this.env.container.read(colleagueSearchFloorPlanProvider);
    this.view.update({ failed: false });
    this.load(url);
  }

  private within(address: string): boolean {
    return this.origin !== undefined && floorPlanOrigin(address) === this.origin;
  }

  private load(address: string): void {
    if (address === '' || !this.within(address)) return;
    developerLog(`floor plan: loading ${addressForLog(address)}`);
    this.webView.loadRequest(address);
  }

  private onNavigationRequest(address: string): 'navigate' | 'prevent' {
    if (this.within(address)) {
      this.notifier.pageNavigated();
      return 'navigate';
    }
    this.leave(address);
    return 'prevent';
  }

  /** Another site opens outside the app; the floor plan stays what the view shows. */
  private leave(address: string): void {
    developerLog(`floor plan: opening outside ${addressForLog(address)}`);
    if (floorPlanOrigin(address) !== undefined) this.env.openOutside(address);
  }

  private onPageFinished(address: string): void {
    // The bridge is given only to the floor plan's own pages.
    if (this.within(address)) void this.webView.runJavaScript(CHANNEL_SCRIPT).catch(() => undefined);
    developerLog(`logg onPageFinished ==> ${addressForLog(address)}`);
    if (this.alive) this.env.dismissLoader();
  }

  /** A framed page that reports itself elsewhere has left the floor plan: back to it. */
  private onUrlChange(address: string): void {
    if (!this.alive) return;
    if (this.within(address)) {
      this.notifier.pageNavigated();
      return;
    }
    this.leave(address);
    this.load(this.env.container.read(colleagueSearchFloorPlanProvider).url);
  }

  private onChannelMessage(message: unknown): void {
    if (!this.alive) return;
    let pick: FloorPlanToMobile;
    try {
      pick = FloorPlanToMobile.fromMessage(message);
    } catch (error) {
      console.debug('floor plan: message dropped', String(error));
      return;
    }
    console.debug('floor plan: pick', pick.ResourceId);
    void this.notifier.onFloorPlanReceived(pick);
  }

  onState(prev: ColleagueSearchFloorPlanState | undefined, next: ColleagueSearchFloorPlanState): void {
    if (!this.alive) return;
    switch (next.state) {
      case S.loading:
        this.env.showLoader();
        break;
      case S.urlLoaded:
        this.env.dismissLoader();
        break;
      case S.resourceSelected:
        if (next.selectedResource && next.selectedResourceSearchCriteria) void this.openPicked(next);
        break;
      case S.failure:
        this.env.dismissLoader();
        this.env.openAlert({
          message: next.message,
          actions: [
            {
              key: 'btnOk',
              text: tr('AlertOk'),
              onPressed: (close) => {
                close();
                this.notifier.dismissDialog();
              },
            },
          ],
        });
        break;
      default:
        break;
    }
    if (next.url !== '' && next.url !== (prev?.url ?? '')) this.load(next.url);
  }

  /** Resource details for a resource the user's role may book; otherwise an alert. */
  private async openPicked(state: ColleagueSearchFloorPlanState): Promise<void> {
    this.env.dismissLoader();
    // One pick at a time, and none while another screen is on top of the plan.
    if (this.checking || this.env.router.top.route.name !== ROUTE_NAME) return;
    const resource = state.selectedResource!;
    const criteria = state.selectedResourceSearchCriteria!;
    this.checking = true;
    // The access check's notifier lives while it is asked.
    const keep = this.env.container.listen(availableResourceProvider, () => undefined);
    try {
      let roleId = '';
      try {
        roleId = (await this.env.container.read(currentUserProvider.future))?.RoleId ?? '';
      } catch {
        roleId = '';
      }
      const outcome = await this.env.container
        .read(availableResourceProvider.notifier)
        .loadResourceGroup(roleId, typeof resource.ResourceId === 'string' ? resource.ResourceId : '');
      if (!this.alive || this.env.router.top.route.name !== ROUTE_NAME) return;
      if (outcome.allowed) {
        void this.env.router.push(new ResourceDetailsRoute({ searchCriteria: criteria, resource }));
      } else {
        this.env.openAlert({
          message: tr('ResourceNotAllowedWarning'),
          actions: [{ key: 'btnOk', text: tr('AlertOk'), onPressed: (close) => close() }],
        });
      }
    } finally {
      keep();
      this.checking = false;
    }
  }
}
