import './update_api_url_screen.css';

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  UpdateApiUrlConcreteState as S,
  type UpdateApiUrlState,
} from '@/features/update_api_url/presentation/providers/state/update_api_url_state';
import {
  takePrefilledServerAddress,
  updateApiUrlProvider,
} from '@/features/update_api_url/presentation/providers/update_api_url_provider';
import { useListen, useRead, useWatch } from '@/platform/state';
import { useRouter } from '@/routes/router_context';
import { AuthenticationRoute, QRCodeRoute } from '@/routes/routes';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { showDialog } from '@/shared/dialog_helper';
import { IonContent, IonHeader, IonPage, IonToolbar } from '@/shared/ionic/components';
import { LoaderDialog } from '@/shared/loader';
import { tr } from '@/shared/localization/i18n';
import { developerLog } from '@/shared/logging/developer_log';
import { packageInformationProvider } from '@/shared/package_information';
import { Shared } from '@/shared/shared';
import { normaliseServerAddress } from '@/shared/utilities/server_address';
import { assetUrl } from '@/shared/widgets/asset';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { CustomDialog, DialogAction } from '@/shared/widgets/custom_dialog';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { TextArea } from '@/shared/widgets/text_area';
import { useTextEditingController } from '@/shared/widgets/text_editing_controller';

const TUTORIAL_SHOWN_KEY = 'is_tutorial_shown';

/** Splits a scanned text: the address, and after a comma the company key. */
export function splitScannedText(text: string): { address: string; companyKey?: string } {
  if (!text.includes(',')) return { address: text };
  const [address = '', companyKey = ''] = text.split(',');
  return { address, companyKey };
}

/** Where a user types or scans the booking service's address and the company key. */
export function UpdateApiUrlScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const read = useRead();
  const [initialAddress] = useState(() => takePrefilledServerAddress(Shared.apiBaseUrl));
  const apiUrl = useTextEditingController(initialAddress);
  const companyKey = useTextEditingController(Shared.companyKey);
  const [showAddressHint, setShowAddressHint] = useState(false);
  const state = useWatch(updateApiUrlProvider);
  const appInfo = useWatch(packageInformationProvider);
  const mounted = useRef(true);
  const canGoBack = router.canPop();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      LoaderDialog.dismiss();
    };
  }, []);

  const notifier = () => read(updateApiUrlProvider.notifier);

  const checkVersion = () => {
    // The address is checked exactly as it will be stored.
    const address = normaliseServerAddress(apiUrl.text);
    if (address !== '') {
      void notifier().checkCompatibility(companyKey.text.trim(), address);
    } else {
      setShowAddressHint(true);
    }
  };

  const scanQrCode = async () => {
    const text = await router.push<string>(new QRCodeRoute());
    if (typeof text !== 'string' || text === '' || !mounted.current) return;
    try {
      const scanned = splitScannedText(text);
      apiUrl.text = scanned.address;
      if (scanned.companyKey !== undefined) companyKey.text = scanned.companyKey;
    } catch {
      // A text that cannot be placed leaves the fields as they were.
    }
  };

  const dismissCompanyKeyErrorIfExist = (text: string) => {
    if (text !== '' && read(updateApiUrlProvider).state === S.invalidCompanyKey) notifier().dismissDialog();
  };

  const getActionForState = (current: UpdateApiUrlState, close: () => void): DialogAction[] => {
    const closing = (after?: () => void) => () => {
      close();
      notifier().dismissDialog();
      after?.();
    };
    const ok = new DialogAction({ key: 'btnOk', text: tr('AlertOk'), onPressed: closing() });
    switch (current.state) {
      case S.updateRetry:
        return [
          new DialogAction({ key: 'btnCancel', text: tr('AlertCancel'), onPressed: closing() }),
          new DialogAction({ key: 'btnRetry', text: tr('AlertRetry'), onPressed: closing(checkVersion) }),
        ];
      case S.updateConfirm:
        return [
          new DialogAction({ key: 'btnNo', text: tr('AlertNo'), onPressed: closing() }),
          new DialogAction({
            key: 'btnYes',
            text: tr('AlertYes'),
            onPressed: closing(
              () => void notifier().updateUrl(companyKey.text.trim(), normaliseServerAddress(apiUrl.text)),
            ),
          }),
        ];
      default:
        return [ok];
    }
  };

  const showAlert = (current: UpdateApiUrlState, message: string) => {
    showDialog((close) => (
      <CustomDialog
        title={tr('AlertHeading')}
        message={message}
        actions={getActionForState(current, () => close())}
      />
    ));
  };

  const handleUiState = async (next: UpdateApiUrlState) => {
    developerLog(next.toString());
    LoaderDialog.dismiss();
    switch (next.state) {
      case S.loading:
        LoaderDialog.show();
        break;
      case S.failure:
      case S.updateRetry:
        showAlert(next, next.message);
        break;
      case S.updateConfirm:
        showAlert(next, `${tr('AdminApiChangeAlert1')}\n${tr('AdminApiChangeAlert3')}`);
        break;
      case S.navigateToAuthentication:
        await read(secureStorageProvider)
          .save(TUTORIAL_SHOWN_KEY, 'false')
          .catch(() => undefined);
        router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: false }));
        break;
      default:
        break;
    }
  };

  useListen(updateApiUrlProvider, (_previous, next) => {
    void handleUiState(next);
  });

  const versions = appInfo.status === 'data' ? appInfo.value : undefined;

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
            onChanged={(text) => {
              if (text !== '') setShowAddressHint(false);
            }}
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
            onChanged={dismissCompanyKeyErrorIfExist}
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
            onTap={() => void scanQrCode()}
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
              onTap={checkVersion}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
