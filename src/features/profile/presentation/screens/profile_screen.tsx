/*
 * Lays out the profile page and joins two directions of flow: provider state comes in through
 * `useWatch` and is handed to the card and the details, while button presses and row taps go out
 * to the controller. The component itself requests no data and pushes no route; the controller
 * does both in answer to taps and phase changes.
 */
import './profile_screen.css';

import { useTranslation } from 'react-i18next';

import { profileProvider } from '@/features/profile/presentation/providers/profile_provider';
import { ProfileCard } from '@/features/profile/presentation/widgets/profile_card';
import { ProfileDetails } from '@/features/profile/presentation/widgets/profile_details';
import { useWatch } from '@/platform/state';
import { useRoutePage } from '@/routes/router_context';
import { useScreenController } from '@/routes/screen_environment';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { ProfileController } from './profile_controller';

/** The signed-in user's picture, name, primary property and language, with the way to sign out. */
export function ProfileScreen() {
  const { t } = useTranslation();
  // Undefined outside a route page; the controller then treats the profile as being on top and
  // lets each tap through.
  const pageId = useRoutePage()?.entry.id;
  // Giving the page id lets the controller drop taps and back presses once another page covers
  // this one.
  const [controller] = useScreenController((env) => new ProfileController(env, pageId));
  const profile = useWatch(profileProvider);
  // With SAML enabled the logout button is left out, together with its wrapper.
  const { isSAMLEnabled } = useWatch(appSettingsProvider);

  return (
    <div className="ion-page vorn-profile" data-testid="profileScreen">
      <header className="vorn-profile__bar">
        <BackArrowButton automationId="btnBack" onPressed={() => controller.back()} />
        <h1 className="vorn-profile__title vorn-text-title-large">{t('ProfileDetails')}</h1>
        <span className="vorn-profile__bar-end" />
      </header>
      <div className="vorn-profile__scroll">
        <ProfileCard state={profile} />
        <div className="vorn-profile__gap" />
        <ProfileDetails
          state={profile}
          onStatus={() => controller.statusTapped()}
          onFavourites={() => controller.favouritesTapped()}
        />
      </div>
      {isSAMLEnabled ? null : (
        <div className="vorn-profile__logout">
          <FormActionButton
            label={t('Logout')}
            semanticsHint="btnLogout"
            isEnabled
            onTap={() => controller.signOut()}
          />
        </div>
      )}
    </div>
  );
}
