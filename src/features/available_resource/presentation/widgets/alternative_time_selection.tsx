import { useTranslation } from 'react-i18next';

import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import { AlternateTimeFilter } from '@/features/available_resource/presentation/providers/state/available_resource_state';
import { useRead, useWatch } from '@/platform/state';
import { alternativeTimeList } from '@/shared/alternative_times';
import { dynamicColorsProvider } from '@/shared/domain/providers/dynamic_app_colors';
import { AssetIcon } from '@/shared/widgets/asset_icon';

/** The "Alternatives" toggle of the sub-heading. */
export function AlternativeTimeSelection() {
  const { t } = useTranslation();
  const read = useRead();
  const { isAlternativeTimeVisible } = useWatch(availableResourceProvider);
  return (
    <button
      type="button"
      className="vorn-results__alternatives-toggle"
      data-testid="btnAlternatives"
      aria-expanded={isAlternativeTimeVisible}
      onClick={() =>
        read(availableResourceProvider.notifier).setAlternativeTimeVisibility(!isAlternativeTimeVisible)
      }
    >
      <span>{t('Alternatives')}</span>
      <AssetIcon
        asset={isAlternativeTimeVisible ? 'assets/arrow_up.svg' : 'assets/arrow_down.svg'}
        size={12}
        color="#3472b6"
      />
    </button>
  );
}

const CHOICES: readonly { choice: AlternateTimeFilter; hint: string; label: number }[] = [
  { choice: AlternateTimeFilter.SubractHour, hint: 'btnMinusOneHour', label: 0 },
  { choice: AlternateTimeFilter.AddHour, hint: 'btnPlusOneHour', label: 1 },
  { choice: AlternateTimeFilter.SubractDay, hint: 'btnMinusOneDay', label: 2 },
  { choice: AlternateTimeFilter.AddDay, hint: 'btnPlusOneDay', label: 3 },
];

/** The row of four shifts: -1 hour, +1 hour, -1 day, +1 day. */
export function AlternativeTimeSelectionView() {
  const read = useRead();
  const { selectedAlternateTime } = useWatch(availableResourceProvider);
  const colours = useWatch(dynamicColorsProvider);
  const labels = alternativeTimeList();
  return (
    <div className="vorn-results__alternatives" data-testid="alternativeTimes">
      {CHOICES.map(({ choice, hint, label }) => {
        const selected = choice === selectedAlternateTime;
        return (
          <button
            key={hint}
            type="button"
            className="vorn-results__alternative"
            data-testid={hint}
            aria-pressed={selected}
            style={
              selected
                ? { backgroundColor: colours.mobileGlobalSection5Colour }
                : {
                    backgroundColor: colours.mobileGlobalSection4Colour,
                    color: 'var(--vorn-on-primary, #fff)',
                  }
            }
            onClick={() => read(availableResourceProvider.notifier).setSelectedAlternateTime(choice)}
          >
            {labels[label]}
          </button>
        );
      })}
    </div>
  );
}
