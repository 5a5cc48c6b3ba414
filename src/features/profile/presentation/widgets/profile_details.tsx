/*
 * Shows the property and language from the passed state, then up to two tappable rows that the app
 * settings switch on. Taps are only reported through callbacks; opening the screens is left to the
 * caller.
 */
import './profile.css';

import { useTranslation } from 'react-i18next';

import type { ProfileState } from '@/features/profile/presentation/providers/state/profile_state';
import { useWatch } from '@/platform/state';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { AssetIcon } from '@/shared/widgets/asset_icon';

import { ProfilePrimaryText } from './profile_primary_text';

/**
 * A native button, so the row takes focus and reacts to Enter and Space without key handling of
 * its own.
 */
function ProfileRow(p: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vorn-profile-row vorn-text-body-large"
      data-testid={p.testId}
      onClick={p.onTap}
    >
      <span>{p.label}</span>
      <AssetIcon asset="assets/arrow_right.png" size={18} />
    </button>
  );
}

/** The profile's details: primary property, language, and the rows to the status and the favourites. */
export function ProfileDetails(p: { state: ProfileState; onStatus: () => void; onFavourites: () => void }) {
  const { t } = useTranslation();
  // Watched here rather than passed in; each setting controls its own row, so with only favourites
  // enabled the status row is absent and nothing takes its place.
  const settings = useWatch(appSettingsProvider);
  return (
    <div className="vorn-profile-details">
      <h2 className="vorn-profile-details__heading vorn-text-title-medium">{t('Details')}</h2>
      <ProfilePrimaryText
        label={`${t('Myprimaryproperty')} *`}
        value={p.state.primaryProperty}
        testId="lblPrimaryProperty"
      />
      <ProfilePrimaryText
        label={`${t('Languagepreference')} *`}
        value={p.state.languagePreference}
        testId="lblLanguagePreference"
      />
      {settings.isEmployeePortalIntegrationEnabled ? (
        <ProfileRow label={t('Updatestatus')} onTap={p.onStatus} testId="rowUpdateStatus" />
      ) : null}
      {settings.isFavouriteEnable ? (
        <ProfileRow label={t('Favourites')} onTap={p.onFavourites} testId="rowFavourites" />
      ) : null}
    </div>
  );
}
