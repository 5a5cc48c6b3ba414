import './saml2authentication_screen.css';

import { useEffect, useState } from 'react';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import {
  samlCompletionUserId,
  samlPageAddress,
  trustedCompletionOrigins,
} from '@/features/authentication/presentation/logic/saml_completion';
import { useContainer } from '@/platform/state';
import {
  createWebViewController,
  isWebPageAddress,
  type WebViewController,
  WebViewWidget,
} from '@/platform/web_view';
import { AuthenticationRoute, DashboardRoute, useRouter } from '@/routes';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { IonContent, IonSpinner } from '@/shared/ionic/components';
import { tr } from '@/shared/localization/i18n';
import { developerLog } from '@/shared/logging/developer_log';
import { Shared } from '@/shared/shared';
import { SnackbarService } from '@/shared/snackbar_service';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { FormActionButton } from '@/shared/widgets/form_action_button';

// The one web-view controller of the process: the current SAML screen's, if any.
let webViewSlot: WebViewController | undefined;

export function currentSamlWebView(): WebViewController | undefined {
  return webViewSlot;
}

/** SAML 2.0 single sign-on in an embedded web view. */
export function SAML2AuthenticationScreen() {
  const container = useContainer();
  const router = useRouter();
  const [loading, setLoading] = useState(true);
  // The sign-in page could not be loaded: a message, a way back and Retry instead of the frame.
  const [failed, setFailed] = useState(false);
  const [reload, setReload] = useState<() => void>(() => () => undefined);
  const [controller] = useState(() => {
    const created = createWebViewController();
    webViewSlot = created;
    return created;
  });

  useEffect(() => {
    let mounted = true;
    const appConfig = () => container.read(appConfigProvider.notifier);
    const settings = container.read(appSettingsProvider);
    const pageAddress = samlPageAddress(settings.SAMLAuthenticationURL);
    const trusted = trustedCompletionOrigins(Shared.apiBaseUrl, pageAddress);
    const backToAuthentication = () => {
      SnackbarService.show(tr('APIFailError'));
      if (mounted)
        router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: false, shouldLogout: false }));
    };

    const completionCheck = (address: string) => {
      try {
        const appUserId = samlCompletionUserId(address, trusted);
        if (appUserId === undefined) return;
        void appConfig().getUserDetails(appUserId);
        void controller.clearLocalStorage().catch(() => undefined);
        void controller.clearCache().catch(() => undefined);
        void controller.clearCookies().catch(() => undefined);
        controller.loadRequest('about:blank');
      } catch {
        developerLog('Error exception caught.');
      }
    };

    controller.setJavaScriptMode('unrestricted');
    controller.setBackgroundColor('transparent');
    controller.setNavigationDelegate({
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => {
        if (mounted) setLoading(true);
      },
      onPageFinished: () => {
        if (mounted) setLoading(false);
      },
      onProgress: (percent) => developerLog(`WebView is loading (progress : ${percent}%)`),
      onWebResourceError: (e) => {
        developerLog(
          `Page resource error:\n  code: ${e.errorCode}\n  description: ${e.description}\n  errorType: ${e.errorType}\n  isForMainFrame: ${e.isForMainFrame}\n          `,
        );
        if (mounted && e.isForMainFrame) {
          setLoading(false);
          setFailed(true);
        }
      },
      onUrlChange: completionCheck,
    });
    const load = () => controller.loadRequest(pageAddress, { headers: { cookie: 'mycookie=true' } });
    // Only a web page: any other scheme from the settings could run script in the app itself.
    if (isWebPageAddress(pageAddress)) {
      setReload(() => () => {
        setFailed(false);
        load();
      });
      load();
    } else {
      // No page to sign in on: back to a Login button rather than round and round.
      SnackbarService.show(tr('APIFailError'));
      router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: true, shouldLogout: false }));
    }

    const stop = container.listen(appConfigProvider, (previous, next) => {
      if (!mounted) return;
      if (next.state === C.fetchedUserDetailsSuccess) void appConfig().getTranslatedText();
      else if (next.state === C.success && previous?.state === C.fetchingTranslatedText)
        router.replaceAll(new DashboardRoute({ shouldStartSession: true }));
      // An unknown user ends the sign-on as a failure would, not on the blank page.
      else if (next.state === C.failure || next.state === C.msalUserNotFound) backToAuthentication();
    });

    return () => {
      mounted = false;
      stop();
      controller.dispose();
      if (webViewSlot === controller) webViewSlot = undefined;
    };
  }, [container, router, controller]);

  const back = () =>
    router.replaceAll(new AuthenticationRoute({ shouldShowLoginButton: true, shouldLogout: false }));

  return (
    <IonContent className="vorn-saml" data-testid="saml2AuthenticationScreen">
      {failed ? <LoadFailure onBack={back} onRetry={reload} /> : null}
      <div className="vorn-saml__frame" hidden={failed}>
        <WebViewWidget controller={controller} title="SAML 2.0 sign-in" testId="samlWebView" />
      </div>
      {loading ? (
        <div className="vorn-saml__loading" data-testid="samlLoading">
          <IonSpinner name="circular" />
        </div>
      ) : null}
    </IonContent>
  );
}

function LoadFailure(p: { onBack: () => void; onRetry: () => void }) {
  return (
    <div className="vorn-saml__failure" data-testid="samlLoadFailed">
      <div className="vorn-saml__failure-bar">
        <BackArrowButton onPressed={p.onBack} automationId="btnBack" />
      </div>
      <p className="vorn-saml__failure-text" role="alert">
        {tr('SamlPageLoadFailed')}
      </p>
      <div className="vorn-saml__failure-retry">
        <FormActionButton label={tr('AlertRetry')} semanticsHint="btnRetry" isEnabled onTap={p.onRetry} />
      </div>
    </div>
  );
}
