/*
 * Draws the form for the service address and the company key, and passes edits, scans and update
 * taps to an `UpdateApiUrlController`. The screen keeps no form state of its own: the two texts
 * live in objects owned by that controller, the address hint comes from the controller's view
 * state, and the company key error comes from the phase of `updateApiUrlProvider`. The version
 * labels are fed separately by `packageInformationProvider`, so they fill in without affecting the
 * form.
 */
import './update_api_url_screen.css';

import { useTranslation } from 'react-i18next';

import { UpdateApiUrlConcreteState as S } from '@/features/update_api_url/presentation/providers/state/update_api_url_state';
import { updateApiUrlProvider } from '@/features/update_api_url/presentation/providers/update_api_url_provider';
import { useWatch } from '@/platform/state';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@/shared/ionic/components';
import { packageInformationProvider } from '@/shared/package_information';
import { assetUrl } from '@/shared/widgets/asset';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { TextArea } from '@/shared/widgets/text_area';

import { UpdateApiUrlController } from './update_api_url_controller';

/** Where a user types or scans the booking service's address and the company key. */
export function UpdateApiUrlScreen() {
  const { t } = useTranslation();
  const { router } = useScreenEnvironment();
  // The hook returns the controller together with its view state, of which only the address hint
  // is needed here. The hint and the company key error have separate sources, and nothing in the
  // markup makes them exclude each other.
  const [controller, { showAddressHint }] = useScreenController((env) => new UpdateApiUrlController(env));
  // The text areas get these same objects, so the controller can reach what was typed. That is why
  // `checkVersion()` and `scanQrCode()` are called without any text.
  const { apiUrl, companyKey } = controller;
  // Only `invalidCompanyKey` changes this markup; in any other phase the key field has no error
  // text under it.
  const state = useWatch(updateApiUrlProvider);
  const appInfo = useWatch(packageInformationProvider);
  // When this screen is the first page, `canPop()` is false and the toolbar stays empty, so
  // `router.pop()` is offered only with a page to return to.
  const canGoBack = router.canPop();

  // Until the status is `data`, this is undefined and the labels end after their space: with
  // "Version" as the translated label, the text goes from "Version " to "Version 2.1.0".
  const versions = appInfo.status === 'data' ? appInfo.value : undefined;

  // Both action buttons are enabled whatever the fields hold, so an empty or malformed address
  // still reaches `checkVersion()` and has to be handled there. Each `ariaLabel` uses the same
  // translation key as the visible label above it; change the two together.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className="vorn-update-url-toolbar" data-testid="appbar">
          {canGoBack ? <BackArrowButton automationId="btnBack" onPressed={() => router.pop()} /> : null}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="vorn-update-url__logo-band">
          <img
            className="vorn-update-url__logo"
            src={assetUrl('assets/tolvex_logo.png')}
            alt=""
            aria-label="imgCompanyLogo"
            data-testid="imgCompanyLogo"
          />
        </div>
        <div className="vorn-update-url__form">
          <label
            className="vorn-update-url__label vorn-update-url__label--upper"
            data-testid="lblApiUrl"
            id="lblApiUrl"
          >
            {t('ApiUrl')}
            <span className="vorn-update-url__asterisk" data-testid="lblApiUrlAsterisk">
              *
            </span>
          </label>
          <TextArea
            controller={apiUrl}
            testId="txtAreaApiUrl"
            ariaLabel={t('ApiUrl')}
            onChanged={(text) => controller.onAddressChanged(text)}
          />
          {showAddressHint ? (
            <span className="vorn-update-url__error" data-testid="lblAPIUrlValidationText" role="alert">
              {t('APIUrlValidationText')}
            </span>
          ) : null}
          <span className="vorn-update-url__example" data-testid="lblAdminExampleAPIUrlBase">
            {t('AdminExampleAPIUrlBase')}
          </span>
          <label className="vorn-update-url__label" data-testid="lblCompanyKey">
            {t('CompanyKey')}
          </label>
          <TextArea
            controller={companyKey}
            testId="txtAreaCompanyKey"
            ariaLabel={t('CompanyKey')}
            onChanged={(text) => controller.onCompanyKeyChanged(text)}
          />
          {state.state === S.invalidCompanyKey ? (
            <span className="vorn-update-url__error" data-testid="lblCompanyValidation" role="alert">
              {t('CompKeyValidationText')}
            </span>
          ) : null}
          <div className="vorn-update-url__or" data-testid="lblOr">
            OR
          </div>
          <FormActionButton
            label={t('ScanAPI')}
            semanticsHint="btnScanApi"
            iconAsset="assets/scan_code.svg"
            backgroundColor="transparent"
            borderColor="var(--vorn-primary, #2e4595)"
            foregroundColor="var(--vorn-primary, #2e4595)"
            splashColor="var(--vorn-primary, #2e4595)"
            isEnabled
            onTap={() => void controller.scanQrCode()}
          />
          <div className="vorn-update-url__versions">
            <span data-testid="lblAppVersion">{`${t('AppVersion')} ${versions?.appVersion ?? ''}`}</span>
            <span data-testid="lblApiVersion">{`${t('ApiVersion')} ${versions?.apiVersion ?? ''}`}</span>
          </div>
          <div className="vorn-update-url__update">
            <FormActionButton
              label={t('Update').toUpperCase()}
              semanticsHint="btnUpdateApiUrl"
              isEnabled
              onTap={() => controller.checkVersion()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
