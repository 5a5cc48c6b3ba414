/*
 * Connects the server-address form to the notifier that checks and stores an address. Button
 * presses and typing go to the notifier as calls; results come back as states through the
 * subscription made in start(), and handleUiState turns them into loader, alert or navigation.
 * Alert buttons close the circle by calling the notifier again. The owner calls start() once
 * before use and dispose() when the screen goes.
 */
import {
  UpdateApiUrlConcreteState as S,
  type UpdateApiUrlState,
} from '@/features/update_api_url/presentation/providers/state/update_api_url_state';
import {
  takePrefilledServerAddress,
  updateApiUrlProvider,
} from '@/features/update_api_url/presentation/providers/update_api_url_provider';
import { AuthenticationRoute, QRCodeRoute } from '@/routes';
import type { AlertAction, ScreenEnvironment } from '@/routes/screen_environment';
import { TUTORIAL_SHOWN_KEY } from '@/shared/constants/session_keys';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { tr } from '@/shared/localization/i18n';
import { developerLogWhenIdle } from '@/shared/logging/developer_log';
import { sharedProvider } from '@/shared/shared';
import { normaliseServerAddress } from '@/shared/utilities/server_address';
import { ViewStore } from '@/shared/view_store';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';

/** Splits a scanned text: the address, and after a comma the company key. */
export function splitScannedText(text: string): { address: string; companyKey?: string } {
  // Without a comma companyKey is absent, which tells the caller to leave that field alone; 'a,'
  // yields '' instead, which clears it.
  if (!text.includes(',')) return { address: text };
  // Pieces after the second are dropped: 'a,K,x' gives address 'a' and key 'K'.
  const [address = '', companyKey = ''] = text.split(',');
  return { address, companyKey };
}

/** What the server-address screen draws besides its fields and the check's state. */
export interface UpdateApiUrlView {
  readonly showAddressHint: boolean;
}

/** The server-address screen: the check, its alerts and loader, the scan and what follows. */
export class UpdateApiUrlController {
  readonly apiUrl: TextEditingController;
  readonly companyKey: TextEditingController;
  readonly view = new ViewStore<UpdateApiUrlView>({ showAddressHint: false });
  /**
   * Checked after the scan's await, when the screen may already be gone.
   */
  private mounted = false;
  private unsubscribes: Array<() => void> = [];

  constructor(private readonly env: ScreenEnvironment) {
    const session = env.container.read(sharedProvider);
    // Taking the prefilled address uses it up, so a controller built later starts from the
    // session's address.
    this.apiUrl = new TextEditingController(takePrefilledServerAddress(session.apiBaseUrl));
    this.companyKey = new TextEditingController(session.companyKey);
  }

  start(): void {
    this.mounted = true;
    this.unsubscribes.push(
      this.env.container.listen(updateApiUrlProvider, (_, next) => void this.handleUiState(next)),
    );
  }

  dispose(): void {
    this.mounted = false;
    // splice(0) empties the list while handing over its entries, so a second dispose()
    // unsubscribes nothing twice.
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    // With the subscription gone no later state can close a loader left by a running check, so it
    // is closed here.
    this.env.dismissLoader();
  }

  checkVersion(): void {
    // The address is checked exactly as it will be stored.
    const address = normaliseServerAddress(this.apiUrl.text);
    if (address !== '') {
      // Not awaited: the outcome arrives as a state in handleUiState.
      void this.notifier().checkCompatibility(this.companyKey.text.trim(), address);
    } else {
      this.view.update({ showAddressHint: true });
    }
  }

  onAddressChanged(text: string): void {
    if (text !== '') this.view.update({ showAddressHint: false });
  }

  onCompanyKeyChanged(text: string): void {
    const { container } = this.env;
    // Other states are left alone, so typing a key during a check does not reset the loading
    // state.
    if (text !== '' && container.read(updateApiUrlProvider).state === S.invalidCompanyKey)
      this.notifier().dismissDialog();
  }

  async scanQrCode(): Promise<void> {
    const text = await this.env.router.push<string>(new QRCodeRoute());
    if (typeof text !== 'string' || text === '' || !this.mounted) return;
    try {
      const scanned = splitScannedText(text);
      this.apiUrl.text = scanned.address;
      if (scanned.companyKey !== undefined) this.companyKey.text = scanned.companyKey;
    } catch {
      // A text that cannot be placed leaves the fields as they were.
    }
  }

  async handleUiState(next: UpdateApiUrlState): Promise<void> {
    developerLogWhenIdle(() => next.toString());
    // Runs before the switch so that a loader from the previous state is gone before an alert or a
    // route opens; loading then shows a new one.
    this.env.dismissLoader();
    switch (next.state) {
      case S.loading:
        this.env.showLoader();
        break;
      case S.failure:
      case S.updateRetry:
        this.showAlert(next, next.message);
        break;
      case S.updateConfirm:
        this.showAlert(next, `${tr('AdminApiChangeAlert1')}\n${tr('AdminApiChangeAlert3')}`);
        break;
      case S.navigateToAuthentication:
        // The flag is written before sign-in opens, and a failed write is swallowed so that
        // navigation still happens.
        await this.env.container
          .read(secureStorageProvider)
          .save(TUTORIAL_SHOWN_KEY, 'false')
          .catch(() => undefined);
        this.env.router.replaceAll(
          new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: false }),
        );
        break;
      // The initial and invalid-key states need no more than the dismissed loader.
      default:
        break;
    }
  }

  private notifier() {
    return this.env.container.read(updateApiUrlProvider.notifier);
  }

  private actionsFor(current: UpdateApiUrlState): AlertAction[] {
    // Builds a button handler that closes the alert, resets the state, then runs the follow-up.
    // The reset must come before the follow-up, because checkVersion and updateUrl set the loading
    // state at once and a later reset would overwrite it and dismiss their loader.
    const closing =
      (after?: () => void) =>
      (close: () => void): void => {
        close();
        this.notifier().dismissDialog();
        after?.();
      };
    switch (current.state) {
      case S.updateRetry:
        return [
          { key: 'btnCancel', text: tr('AlertCancel'), onPressed: closing() },
          { key: 'btnRetry', text: tr('AlertRetry'), onPressed: closing(() => this.checkVersion()) },
        ];
      case S.updateConfirm:
        return [
          { key: 'btnNo', text: tr('AlertNo'), onPressed: closing() },
          {
            key: 'btnYes',
            text: tr('AlertYes'),
            onPressed: closing(
              () =>
                void this.notifier().updateUrl(
                  this.companyKey.text.trim(),
                  normaliseServerAddress(this.apiUrl.text),
                ),
            ),
          },
        ];
      // Reached for a failure, whose single button just returns to the form.
      default:
        return [{ key: 'btnOk', text: tr('AlertOk'), onPressed: closing() }];
    }
  }

  private showAlert(current: UpdateApiUrlState, message: string): void {
    this.env.openAlert({ title: tr('AlertHeading'), message, actions: this.actionsFor(current) });
  }
}
