/*
 * Draws the title bar and, when the picture is pressed, a menu bubble placed in the document body
 * through a portal. The picture's button flips `menuOpen`; a layout effect then measures that
 * button and the measurement positions the bubble. Settings and session are watched, so the logout
 * row, the picture and the initials follow their changes. Navigation and sign-out are left to the
 * `actions` passed in, while the drawer is handled here by finding the page's `ion-menu` element
 * and toggling it once it is ready.
 */
import './app_bar.css';

import { menu } from 'ionicons/icons';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';

import { useWatch } from '@/platform/state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { sharedProvider } from '@/shared/shared';

import { AssetIcon } from './asset_icon';
import { BackArrowButton } from './back_arrow_button';
import { SvgIcon } from './svg_icon';
import { UserImage, userInitials } from './user_image';

/** What the bar's buttons do; the screen passes its environment's `appBar`. */
export interface AppBarActions {
  /** The back arrow: leaves the page. */
  goBack(): void;
  /** The profile row of the picture's menu. */
  openProfile(): void;
  /** The logout row of the picture's menu. */
  signOut(): void;
}

export interface AppBarWidgetProps {
  actions: AppBarActions;
  /**
   * Has an effect only when `hasDrawer` is false: the drawer icon takes the single leading place
   * first.
   */
  isBackButtonVisible: boolean;
  hasDrawer: boolean;
  /**
   * Runs synchronously just before `goBack`; its result is not awaited and cannot hold the page
   * back.
   */
  onBackPressed?: () => void;
  /** The title's automation identifier. */
  titleSemanticsLabel: string;
  title: string;
}

/** The title bar of the screens after sign-in: back arrow or drawer icon, title, and the user's picture with its menu. */
export function AppBarWidget(p: AppBarWidgetProps) {
  const { t } = useTranslation();
  const { isSAMLEnabled } = useWatch(appSettingsProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  // The picture button's place in the viewport, measured on opening; null until the first
  // measurement, which leaves the bubble without an inline position.
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const avatar = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const session = useWatch(sharedProvider);
  // May be missing, so every use below goes through `?.` and the bar still draws without a user.
  const user = session.userIfSet;

  // A layout effect runs before the browser paints, so the render it triggers places the bubble
  // before it is seen. A plain effect could show it unplaced for a moment.
  useLayoutEffect(() => {
    if (menuOpen) setAnchor(avatar.current?.getBoundingClientRect() ?? null);
  }, [menuOpen]);

  // The key listener sits on the document, so Escape works wherever the focus is, and it exists
  // only while the menu is open. The cleanup removes the same `onKey` on closing and on
  // unmounting.
  useEffect(() => {
    if (!menuOpen) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setMenuOpen(false);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
    };
  }, [menuOpen]);

  // Stays null when there is neither drawer nor back arrow; the leading container is still
  // rendered, just empty.
  let leading = null;
  if (p.hasDrawer) {
    leading = (
      <button
        type="button"
        className="vorn-app-bar__icon-button"
        aria-label={t('Menu')}
        onClick={() => void toggleDrawer()}
      >
        <SvgIcon icon={menu} />
      </button>
    );
  } else if (p.isBackButtonVisible) {
    leading = (
      <BackArrowButton
        className="vorn-app-bar__icon-button"
        onPressed={() => {
          // Must come before `goBack`, so the screen's own handling runs while the page is still
          // there. If it throws, the page is not left.
          p.onBackPressed?.();
          p.actions.goBack();
        }}
      />
    );
  }

  // Places the bubble 8 pixels below the picture and measures `right` from the window's right
  // edge, never closer than 8. In a window 390 wide, a picture ending at 360 gives 390 - 360 - 4 =
  // 26; one ending at 380 gives 6, raised to 8.
  const bubbleStyle: CSSProperties | undefined = anchor
    ? { top: anchor.bottom + 8, right: Math.max(8, window.innerWidth - anchor.right - 4) }
    : undefined;

  return (
    <header className="vorn-app-bar">
      <div className="vorn-app-bar__toolbar">
        <div className="vorn-app-bar__row">
          <div className="vorn-app-bar__leading">{leading}</div>
          <h1 className="vorn-app-bar__title" data-testid={p.titleSemanticsLabel}>
            {p.title}
          </h1>
          <div className="vorn-app-bar__actions">
            <button
              ref={avatar}
              type="button"
              className="vorn-app-bar__avatar"
              data-testid="imgProfile"
              // The name carries the initials drawn in the picture, so a spoken command finds it.
              aria-label={`${t('Profile')} ${userInitials({ firstName: user?.FirstName, lastName: user?.LastName })}`}
              aria-haspopup="menu"
              aria-expanded={menuOpen}
              onClick={() => setMenuOpen((o) => !o)}
            >
              <UserImage
                imageUrl={user?.profileUrl(session.apiBaseUrl)}
                firstName={user?.FirstName}
                lastName={user?.LastName}
                size={40}
                initialsFontSize={12}
              />
            </button>
            <span className="vorn-app-bar__end-gap" />
          </div>
        </div>
      </div>
      {menuOpen
        ? createPortal(
            <>
              {/* The tap that closes the menu lands here, never on the page below it. */}
              <div
                className="vorn-profile-barrier"
                data-testid="profileMenuBarrier"
                aria-hidden="true"
                onClick={() => setMenuOpen(false)}
              />
              <div ref={bubble} role="menu" className="vorn-profile-bubble" style={bubbleStyle}>
                <button
                  type="button"
                  role="menuitem"
                  className="vorn-profile-bubble__row"
                  data-testid="lblProfile"
                  onClick={() => {
                    // The menu is closed first because nothing else closes it on this path: its
                    // state belongs to the bar, not to the page being opened.
                    setMenuOpen(false);
                    p.actions.openProfile();
                  }}
                >
                  <span className="vorn-profile-bubble__icon" aria-hidden="true">
                    <UserImage
                      imageUrl={user?.profileUrl(session.apiBaseUrl)}
                      firstName={user?.FirstName}
                      lastName={user?.LastName}
                      size={28}
                      initialsFontSize={12}
                    />
                  </span>
                  <span className="vorn-profile-bubble__gap" />
                  <span className="vorn-text-body-medium">{t('Profile')}</span>
                </button>
                {isSAMLEnabled ? null : (
                  <>
                    <span className="vorn-profile-bubble__spacer" />
                    <button
                      type="button"
                      role="menuitem"
                      className="vorn-profile-bubble__row"
                      data-testid="lblLogout"
                      onClick={() => p.actions.signOut()}
                    >
                      <span className="vorn-profile-bubble__icon" aria-hidden="true">
                        <AssetIcon asset="assets/ic_logout.png" size={24} height={20} color="#000" />
                      </span>
                      <span className="vorn-profile-bubble__gap" />
                      <span className="vorn-text-body-medium">{t('Logout')}</span>
                    </button>
                  </>
                )}
              </div>
            </>,
            document.body,
          )
        : null}
    </header>
  );
}

// The bar is drawn without Ionic (it is on the first screen); the page's menu is Ionic's element,
// which may still be on its way when the button is pressed: the press opens it once it is there.
type MenuElement = HTMLElement & {
  /**
   * Both methods are optional because the element can be in the page before its class is
   * registered, and until then it is a plain element without them.
   */
  componentOnReady?: () => Promise<unknown>;
  toggle?: () => Promise<boolean>;
};

/**
 * Waits in three steps: for the element to be in the page, for its class to be defined, and for
 * the component to report itself ready. Calling `toggle` earlier would find no method, and the
 * optional call would quietly do nothing.
 */
async function toggleDrawer(): Promise<void> {
  const menu = await pageMenu();
  // No menu turned up within the time limit, so the press has no effect.
  if (!menu) return;
  await customElements.whenDefined('ion-menu');
  await menu.componentOnReady?.();
  await menu.toggle?.();
}

/**
 * Resolves with the page's menu, at once if it is already there, otherwise as soon as it is added.
 * It gives null after `timeoutMs` and does not reject on a timeout, so the caller needs only a
 * null check.
 */
function pageMenu(timeoutMs = 10_000): Promise<MenuElement | null> {
  const find = () => document.querySelector<MenuElement>('ion-menu');
  const found = find();
  if (found) return Promise.resolve(found);
  return new Promise((resolve) => {
    // The observer reports batches of changes without saying whether the menu is among them, so
    // each batch repeats the lookup.
    const observer = new MutationObserver(() => {
      const menu = find();
      if (menu) finish(menu);
    });
    // `finish` is declared below, but the timer and the observer call it only later, once it has
    // its value.
    const timer = setTimeout(() => finish(null), timeoutMs);
    // The one way out for both outcomes: it stops the observer and the timer together, so neither
    // keeps running after the other has settled the promise.
    const finish = (menu: MenuElement | null) => {
      observer.disconnect();
      clearTimeout(timer);
      resolve(menu);
    };
    // `subtree` is needed because the menu may be added at any depth, not just directly under the
    // body.
    observer.observe(document.body, { childList: true, subtree: true });
  });
}
