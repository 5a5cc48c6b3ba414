/*
 * Offers other times for the same search. The toggle flips a visibility flag in
 * availableResourceProvider, which the screen uses to mount or remove the row of shifts, and a
 * press in that row stores the chosen shift through the same notifier. Neither component keeps
 * state of its own, so the arrow and the marked button follow the provider.
 */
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

/** The server's section colour as background, with whichever of white or black reads on it. */
export function buttonColours(background: string): { backgroundColor: string; color: string } {
  // Six hex digits are accepted with or without "#" and with blanks around them. Other forms, such
  // as "#fff" or "red", are passed on unchanged with the theme's text colour, since no brightness
  // can be computed from them here.
  const hex = /^#?([0-9a-f]{6})$/i.exec(background.trim())?.[1];
  if (!hex) return { backgroundColor: background, color: 'var(--vorn-on-primary, #fff)' };
  // The argument is the offset of a two-digit pair: 0 red, 2 green, 4 blue. The pair is scaled to
  // 0..1 and its sRGB curve undone, so "80" is 128/255 = 0.502 and becomes about 0.216.
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so black gives 0 and white 1. For "#3472b6" the result is about 0.16,
  // below the limit, hence white text; "#808080" gives about 0.216 and gets the dark text.
  const luminance = 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
  // White wins when it contrasts more than black: (1.05)/(L+0.05) > (L+0.05)/0.05.
  return { backgroundColor: `#${hex}`, color: luminance < 0.179 ? '#ffffff' : '#1a1a1a' };
}

/**
 * The label field is a position in the array from alternativeTimeList(), so the numbers here must
 * be changed together with the order of that array, or a button would show the text of another
 * shift.
 */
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
            style={buttonColours(
              selected ? colours.mobileGlobalSection5Colour : colours.mobileGlobalSection4Colour,
            )}
            onClick={() => read(availableResourceProvider.notifier).setSelectedAlternateTime(choice)}
          >
            {labels[label]}
          </button>
        );
      })}
    </div>
  );
}
