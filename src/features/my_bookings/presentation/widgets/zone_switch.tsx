import { useTranslation } from 'react-i18next';

import { assetUrl } from '@/shared/widgets/asset';

/** The switch between each booking's own zone and the user's, the same wherever it is shown. */
export function ZoneSwitch(p: { on: boolean; onToggle: () => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="vorn-zone-switch"
      data-testid="btnShowInTimeZone"
      role="switch"
      aria-checked={p.on}
      onClick={p.onToggle}
    >
      <img
        src={assetUrl(p.on ? 'assets/icons/toggle_active.png' : 'assets/icons/toggle_inactive.png')}
        width={44}
        height={32}
        alt=""
      />
      <span className="vorn-zone-switch__text">{t('ShowInMyTimezone')}</span>
    </button>
  );
}
