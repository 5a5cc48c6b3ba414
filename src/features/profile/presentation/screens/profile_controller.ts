import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { profileProvider } from '@/features/profile/presentation/providers/profile_provider';
import {
  ProfileConcreteState as S,
  type ProfileState,
} from '@/features/profile/presentation/providers/state/profile_state';
import { FavouritesRoute, StatusDetailsRoute } from '@/routes';
import type { ScreenEnvironment } from '@/routes/screen_environment';

/** The profile's flow: its loads, the loader, the two rows' screens and sign-out. */
export class ProfileController {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly env: ScreenEnvironment,
    /** The page this screen is drawn in; a tap while another page covers it does nothing. */
    private readonly pageId?: string,
  ) {}

  private get notifier() {
    return this.env.container.read(profileProvider.notifier);
  }

  private get isTop(): boolean {
    return this.pageId === undefined || this.env.router.top.id === this.pageId;
  }

  start(): void {
    this.unsubscribe = this.env.container.listen(profileProvider, (_prev, next) => this.onState(next));
    void this.load();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  private async load(): Promise<void> {
    await this.notifier.getProfileInfo();
    if (this.unsubscribe) void this.notifier.getProfileDetail();
  }

  onState(next: ProfileState): void {
    if (next.state === S.loading) {
      this.env.showLoader();
      return;
    }
    this.env.dismissLoader();
    if (next.state === S.navigateToStatus) void this.env.router.push(new StatusDetailsRoute());
    else if (next.state === S.navigateToFavourites) void this.env.router.push(new FavouritesRoute());
  }

  // A second tap that lands once the first has opened its screen finds the profile covered.
  statusTapped(): void {
    if (this.isTop) this.notifier.setStatusTapped();
  }

  favouritesTapped(): void {
    if (this.isTop) this.notifier.setFavouritesTapped();
  }

  /**
   * Asks for the logo setting, then signs out through the app bar's own sign-out, waiting for
   * neither; the dashboard beneath answers the signed-out state.
   */
  signOut(): void {
    if (!this.isTop) return;
    void this.env.container
      .read(appConfigProvider.notifier)
      .fetchAppSettings({ ControlIds: ['ClientLogoUrl'] });
    this.env.appBar.signOut();
  }

  back(): void {
    if (this.isTop) this.env.router.pop();
  }
}
