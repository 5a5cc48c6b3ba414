/*
 * Draws the favourites page and ties it to a `FavouritesController`, which receives the shell's
 * environment extended with a DOM scroll. The profile is watched here and handed to the card,
 * while the criteria and resources sections watch the favourites state themselves. Only the
 * resources section shares the controller, because its search field and group toggles live there;
 * the Update button calls the controller directly.
 */
import './favourites_screen.css';

import { useTranslation } from 'react-i18next';

import { DefaultSearchCrieteria } from '@/features/favourites/presentation/widgets/default_search_crieteria';
import { FavouriteResources } from '@/features/favourites/presentation/widgets/favourite_resources';
import { profileProvider } from '@/features/profile/presentation/providers/profile_provider';
import { ProfileCard } from '@/features/profile/presentation/widgets/profile_card';
import { useWatch } from '@/platform/state';
import { useScreenController, useScreenEnvironment } from '@/routes/screen_environment';
import { BackArrowButton } from '@/shared/widgets/back_arrow_button';
import { FormActionButton } from '@/shared/widgets/form_action_button';

import { FavouritesController } from './favourites_controller';

/**
 * Does nothing when no element has the id, for instance when the group has gone by the time the
 * delayed scroll runs. With `nearest` the page moves only as far as needed, and not at all if the
 * element is already fully visible.
 */
function scrollIntoView(elementId: string): void {
  document.getElementById(elementId)?.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
}

/** The user's default search criteria and favourite resources, saved together by Update. */
export function FavouritesScreen() {
  const { t } = useTranslation();
  const { router } = useScreenEnvironment();
  // The spread keeps the shell's ports and adds the one member that `FavouritesEnvironment` asks
  // for beyond them.
  const [controller] = useScreenController((env) => new FavouritesController({ ...env, scrollIntoView }));
  const profile = useWatch(profileProvider);

  return (
    <div className="ion-page vorn-favourites" data-testid="favouritesScreen">
      <header className="vorn-favourites__bar">
        <BackArrowButton automationId="btnBack" onPressed={() => void router.pop()} />
        <h1 className="vorn-favourites__title vorn-text-title-large">{t('FavouriteDetails')}</h1>
        <span className="vorn-favourites__bar-end" />
      </header>
      <div className="vorn-favourites__scroll">
        <ProfileCard state={profile} />
        <div style={{ height: 24 }} />
        <DefaultSearchCrieteria />
        <FavouriteResources controller={controller} />
      </div>
      <div className="vorn-favourites__update">
        <FormActionButton
          label={t('Update')}
          semanticsHint="btnUpdate"
          isEnabled
          onTap={() => void controller.update()}
        />
      </div>
    </div>
  );
}
