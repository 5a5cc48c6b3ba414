/*
 * Renders the dashboard's side menu: a header with the user's picture, name and email, then
 * entries that lead to other screens or to a host function. The header draws on two sources, the
 * cached user record for names and email and the shared session for the picture's URL. A tap runs
 * from an entry's button through `open`, which closes the menu and then runs the entry's own
 * action. The menu element is registered when the module loads, before the component can render
 * it.
 */
import { defineCustomElement as defineIonMenu } from '@ionic/core/components/ion-menu.js';
import { useTranslation } from 'react-i18next';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { authProvider } from '@/features/authentication/presentation/providers/auth_notifier';
import { getHostChannel } from '@/platform/host';
import { useWatch } from '@/platform/state';
import { AsyncValue } from '@/platform/state';
import { useRouter } from '@/routes/router_context';
import { ManageResourceRoute, UpdateApiUrlRoute } from '@/routes/routes';
import { currentUserProvider } from '@/services/user_cache_service';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { IonContent } from '@/shared/ionic/components';
import { sharedProvider } from '@/shared/shared';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { UserImage } from '@/shared/widgets/user_image';

/**
 * Used both as the element's `menu-id` and in the selector with which `open` finds it, so the two
 * must stay the same value.
 */
export const dashboardMenuId = 'dashboard-drawer';

// The menu element is used directly rather than through the React wrapper: the wrappers all
// live in one module of the first screen's bundle, and only this screen needs the menu.
defineIonMenu();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    // Without this entry TypeScript would reject the raw `ion-menu` tag in the markup below.
    interface IntrinsicElements {
      'ion-menu': HTMLAttributes<HTMLElement> & { 'menu-id': string; 'content-id': string; type: string };
    }
  }
}

/** The administrator's side drawer. */
export function DashboardDrawer({ contentId }: { contentId: string }) {
  const { t } = useTranslation();
  const router = useRouter();
  // Null while no user is available; the header then shows an empty name and leaves out the email
  // row.
  const cachedUser = AsyncValue.valueOf(useWatch(currentUserProvider)) ?? null;
  // Decides whether the diagnostics entry is rendered. That entry's host call swallows a
  // rejection, so a failure there does not surface as an unhandled one.
  const { isMSALEnabled } = useWatch(appSettingsProvider);
  // Rebuilt when the configuration or the sign-in state changes.
  useWatch(appConfigProvider);
  useWatch(authProvider);
  const session = useWatch(sharedProvider);
  // May be unset, in which case `UserImage` gets no picture URL while the names still come from
  // the cached user.
  const sessionUser = session.userIfSet;

  const open = (go: () => void) => {
    // `false` asks Ionic to close without animation. The promise is not awaited, so `go` runs at
    // once, and it also runs when no matching menu is in the document.
    void document.querySelector<HTMLIonMenuElement>(`ion-menu[menu-id="${dashboardMenuId}"]`)?.close(false);
    go();
  };

  return (
    <ion-menu
      menu-id={dashboardMenuId}
      content-id={contentId}
      className="vorn-dashboard-drawer"
      type="overlay"
    >
      <IonContent>
        <div className="vorn-drawer-header">
          <UserImage
            imageUrl={sessionUser?.profileUrl(session.apiBaseUrl)}
            firstName={cachedUser?.FirstName}
            lastName={cachedUser?.LastName}
            size={70}
            initialsFontSize={28}
          />
          <div className="vorn-drawer-name" data-testid="txaName">
            {cachedUser?.DisplayName ?? ''}
          </div>
          {cachedUser?.EmailAddress ? (
            <div className="vorn-drawer-email" data-testid="txaEmail">
              {cachedUser.EmailAddress}
            </div>
          ) : null}
        </div>
        <DrawerEntry
          automationId="btnManageResource"
          text={t('ManageResource')}
          onTap={() => open(() => void router.push(new ManageResourceRoute()))}
        />
        <hr className="vorn-drawer-divider" />
        <DrawerEntry
          automationId="btnManageApi"
          text={t('ManageAPI')}
          onTap={() => open(() => void router.push(new UpdateApiUrlRoute()))}
        />
        <hr className="vorn-drawer-divider" />
        {isMSALEnabled ? (
          <DrawerEntry
            automationId="btnIntuneDiagnostics"
            text="View Intune Diagnostics"
            onTap={() =>
              open(
                () =>
                  void getHostChannel()
                    .showIntuneDiagnostic()
                    .catch(() => undefined),
              )
            }
          />
        ) : null}
      </IonContent>
    </ion-menu>
  );
}

/**
 * The explicit button type keeps a tap from submitting a form, should the drawer ever be placed
 * inside one.
 */
function DrawerEntry(p: { automationId: string; text: string; onTap: () => void }) {
  return (
    <button type="button" className="vorn-drawer-entry" data-testid={p.automationId} onClick={p.onTap}>
      <span>{p.text}</span>
      <AssetIcon asset="assets/icon_right_arrow.svg" size={18} />
    </button>
  );
}
