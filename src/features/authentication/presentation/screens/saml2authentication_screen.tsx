/*
 * Shows SAML sign-in in an embedded web view, covered by a spinner or swapped for a failure panel
 * according to the view state of a Saml2AuthenticationController. The screen creates the web view
 * and its controller together on first render, starts the controller in an effect and disposes it
 * on cleanup. The web view is also kept in a module-level slot, so code outside the component can
 * reach it through currentSamlWebView.
 */
import './saml2authentication_screen.css';

import { useEffect, useState, useSyncExternalStore } from 'react';

import { createWebViewController, type WebViewController, WebViewWidget } from '@/platform/web_view';
import { useScreenEnvironment } from '@/routes/screen_environment';
import { IonContent, IonSpinner } from '@/shared/ionic/components';
import { tr } from '@/shared/localization/i18n';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { Saml2AuthenticationController } from './saml2authentication_controller';

// The one web-view controller of the process: the current SAML screen's, if any.
let webViewSlot: WebViewController | undefined;

/**
 * The answer changes as screens come and go, so ask again at each use instead of keeping the
 * returned controller.
 */
export function currentSamlWebView(): WebViewController | undefined {
  return webViewSlot;
}

/** SAML 2.0 single sign-on in an embedded web view. */
export function SAML2AuthenticationScreen() {
  const env = useScreenEnvironment();
  // The lazy initializer keeps one web view and one controller across re-renders; creating them in
  // the component body would restart sign-in on every state change. The slot is filled here,
  // before the effect calls start.
  const [controller] = useState(() => {
    const created = createWebViewController();
    webViewSlot = created;
    return new Saml2AuthenticationController(env, created);
  });
  const { view } = controller;
  const { loading, failed } = useSyncExternalStore(view.subscribe, view.getSnapshot, view.getSnapshot);

  useEffect(() => {
    controller.start();
    return () => {
      controller.dispose();
      // A newer screen may already have filled the slot when this cleanup runs, so only the
      // screen's own web view is cleared.
      if (webViewSlot === controller.webViewController) webViewSlot = undefined;
    };
  }, [controller]);

  // On failure the frame is hidden, not unmounted, so the same WebViewWidget is still in place for
  // a retry.
  return (
    <IonContent className="vorn-saml" data-testid="saml2AuthenticationScreen">
      {failed ? <LoadFailure onBack={() => controller.back()} onRetry={() => controller.retry()} /> : null}
      <div className="vorn-saml__frame" hidden={failed}>
        <WebViewWidget
          controller={controller.webViewController}
          title="SAML 2.0 sign-in"
          testId="samlWebView"
        />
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
