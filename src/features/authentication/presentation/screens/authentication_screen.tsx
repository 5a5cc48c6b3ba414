import './authentication_screen.css';

import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigConcreteState as C } from '@/app_config/presentation/providers/state/app_config_state';
import { msalOutcome, upnFromToken } from '@/features/authentication/presentation/logic/msal_answer';
import { authProvider, msalArgs } from '@/features/authentication/presentation/notifier/auth_notifier';
import { getHostChannel, type HostCall, MAM_METHOD_CHANNEL } from '@/platform/host';
import { useContainer, useWatch } from '@/platform/state';
import {
  ApiErrorRoute,
  DashboardRoute,
  LoginRoute,
  type RouteScreenProps,
  SAML2AuthenticationRoute,
  useRouter,
} from '@/routes';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { ImageParsingExtension } from '@/shared/extensions/image_parsing_extension';
import { IonContent, IonSpinner } from '@/shared/ionic/components';
import { tr } from '@/shared/localization/i18n';
import { Shared } from '@/shared/shared';
import { SnackbarService } from '@/shared/snackbar_service';
import { ClientLogoWidget } from '@/shared/widgets/client_logo_widget';
import { CustomDialog, DialogAction } from '@/shared/widgets/custom_dialog';
import { showDialog } from '@/shared/widgets/dialog_host';
import { FormActionButton } from '@/shared/widgets/form_action_button';

export const COMPLIANT = 'COMPLIANT';

/** The entry screen of sign-in: opens the method the server settings name, or runs MSAL in place. */
export function AuthenticationScreen(props: RouteScreenProps['AuthenticationRoute']) {
  const { t } = useTranslation();
  const container = useContainer();
  const router = useRouter();
  const settings = useWatch(appSettingsProvider);
  // Opened with the Login button, the very first frame already shows it and no loader.
  const [loading, setLoading] = useState(() => !props.shouldShowLoginButton);
  const [showLoginButton, setShowLoginButton] = useState(() => props.shouldShowLoginButton);
  const compliant = useRef(false);
  const mounted = useRef(false);
  const initial = useRef(props);
  const loginPress = useRef<() => Promise<void>>(async () => undefined);

  useEffect(() => {
    mounted.current = true;
    const { shouldLogout, shouldShowLoginButton } = initial.current;
    const host = getHostChannel();
    const auth = () => container.read(authProvider.notifier);
    const appConfig = () => container.read(appConfigProvider.notifier);
    const replaceAll = (route: Parameters<typeof router.replaceAll>[0]) => {
      if (mounted.current) router.replaceAll(route);
    };
    const offerLogin = () => {
      if (!mounted.current) return;
      setLoading(false);
      setShowLoginButton(true);
    };

    const signOutMASL = async () => {
      try {
        const answer = await host.signOutMSAL(msalArgs(container.read(appSettingsProvider)));
        if (answer.isSuccess === 'true') offerLogin();
      } catch (error) {
        console.warn('signOutMSAL failed', error);
      }
    };

    const showDialogIfUserAlreadySignedIn = (message: string) => {
      showDialog((close) => (
        <CustomDialog
          title=""
          message={message}
          actions={[
            new DialogAction({
              text: tr('Sign Out'),
              onPressed: () => {
                offerLogin();
                void signOutMASL();
                close();
              },
            }),
          ]}
        />
      ));
    };

    const openMASLSignInScreen = async () => {
      try {
        const answer = await host.openMSALSignInScreen(msalArgs(container.read(appSettingsProvider)));
        const outcome = msalOutcome(answer);
        if (outcome.kind === 'showLogin') {
          offerLogin();
        } else if (outcome.kind === 'alreadySignedIn') {
          if (mounted.current) setLoading(false);
          showDialogIfUserAlreadySignedIn(outcome.message);
        } else {
          Shared.authToken = outcome.authToken;
          const upn = upnFromToken(outcome.authToken);
          if (upn !== undefined) Shared.upn = upn;
          void appConfig().getUserDetails(outcome.userId);
        }
      } catch (error) {
        // A host that cannot sign in must not leave the user without a way to try again.
        console.warn('openMSALSignInScreen failed', error);
        offerLogin();
      }
    };

    const showCompliantDialog = (title: string, text: string) => {
      showDialog(() => <CustomDialog title={title} message={text} actions={[]} />, {
        barrierDismissible: true,
      });
    };

    const onHostCall = (call: HostCall) => {
      // The handler outlives the screen; a notice with no screen to act on is dropped.
      if (call.method !== MAM_METHOD_CHANNEL || !mounted.current) return;
      const { status, errorTitle, errorMessage } = call.arguments;
      if (status === COMPLIANT) {
        offerLogin();
        compliant.current = true;
      } else if (!compliant.current) {
        showCompliantDialog(errorTitle, `${status} ${errorMessage}`);
      }
    };

    const failSignIn = () => {
      SnackbarService.show(tr('APIFailError'));
      offerLogin();
    };

    if (shouldLogout) void auth().logoutUser();
    const stopAuth = container.listen(authProvider, (_, next) => {
      switch (next.kind) {
        case 'navigateToSAMLSSOAuthentication':
          replaceAll(new SAML2AuthenticationRoute());
          return;
        case 'navigateToMSALAuthentication':
          void openMASLSignInScreen();
          return;
        case 'navigateToFormAuthentication':
          replaceAll(new LoginRoute());
          return;
        case 'updateCompanyKey':
          replaceAll(new ApiErrorRoute());
          return;
        default:
          return;
      }
    });
    if (shouldShowLoginButton) offerLogin();
    else void auth().getAppSettings();
    host.setMethodCallHandler(onHostCall);
    const stopAppConfig = container.listen(appConfigProvider, (previous, next) => {
      if (!mounted.current) return;
      switch (next.state) {
        case C.fetchedUserDetailsSuccess:
          void appConfig().getTranslatedText();
          return;
        case C.success:
          if (previous?.state === C.fetchingTranslatedText)
            replaceAll(new DashboardRoute({ shouldStartSession: true }));
          return;
        case C.failure:
          failSignIn();
          return;
        case C.msalUserNotFound:
          if ((Shared.authToken ?? '') !== '') void appConfig().getUserEmailFromGraphAPI();
          else failSignIn();
          return;
        case C.msalUserFromGraphAPIFound:
          void appConfig().getUserDetailsByEmail(next.graphAPIUserMail, true);
          return;
        case C.msalUserFromGraphAPINotFound:
          if ((Shared.upn ?? '') !== '') void appConfig().getUserDetailsByEmail(Shared.upn ?? '', false);
          else failSignIn();
          return;
        default:
          return;
      }
    });

    // Kept for the screen's life so that a Login press reaches the same notifier.
    loginPress.current = async () => {
      setLoading(true);
      compliant.current = false;
      setShowLoginButton(false);
      await auth().getAppSettings();
    };

    return () => {
      mounted.current = false;
      stopAuth();
      stopAppConfig();
    };
  }, [container, router]);

  const LoginButton = () => (
    <div className="vorn-authentication__login">
      <FormActionButton
        label={t('Login').toUpperCase()}
        semanticsHint="btnLogin"
        isEnabled
        onTap={() => void loginPress.current()}
      />
    </div>
  );

  return (
    <IonContent className="vorn-authentication" data-testid="authenticationScreen">
      <div className="vorn-authentication__column">
        <ClientLogoWidget
          logoUrl={ImageParsingExtension.parseToImageUrl(settings.clientLogoUrl)}
          width={140}
          height={140}
        />
        {loading ? (
          <div className="vorn-authentication__loading" data-testid="authenticationLoading">
            <IonSpinner name="circular" className="vorn-authentication__spinner" />
            <p className="vorn-authentication__text">{t('LoadingPleaseWait')}...</p>
          </div>
        ) : null}
        {showLoginButton ? <LoginButton /> : null}
      </div>
    </IonContent>
  );
}
