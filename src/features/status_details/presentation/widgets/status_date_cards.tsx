/*
 * Shows two dates side by side in a card, once for the week on display and once for a chosen
 * range. Neither card holds or changes a date: the values come in as props, a press only calls
 * back, and the new dates arrive with the next render. Both format their dates in the current
 * language.
 */
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';

import { getFormattedDate } from '@/shared/common_time';
import { AssetIcon } from '@/shared/widgets/asset_icon';

/** The shown week: its Monday to its Sunday, with arrows to the weeks before and after. */
export function StatusDateViewCard(p: {
  startDate: DateTime | undefined;
  endDate: DateTime | undefined;
  onPrevious: () => void;
  onNext: () => void;
}) {
  // The language comes from the hook, so the dates are formatted anew when the user switches it.
  const { t, i18n } = useTranslation();
  // Both arrows use the same image and only the --prev class sets the first apart, so the
  // translated labels are what tells them apart for a screen reader.
  return (
    <div className="vorn-status__card">
      <button
        type="button"
        className="vorn-status__arrow vorn-status__arrow--prev"
        data-testid="imgPrev"
        aria-label={t('PreviousWeek')}
        onClick={p.onPrevious}
      >
        <AssetIcon asset="assets/arrow_right.png" size={18} />
      </button>
      <span data-testid="lblWeekStart">{getFormattedDate(i18n.language, p.startDate)}</span>
      <span className="vorn-status__to">{t('To')}</span>
      <span data-testid="lblWeekEnd">{getFormattedDate(i18n.language, p.endDate)}</span>
      <button
        type="button"
        className="vorn-status__arrow"
        data-testid="imgNext"
        aria-label={t('NextWeek')}
        onClick={p.onNext}
      >
        <AssetIcon asset="assets/arrow_right.png" size={18} />
      </button>
    </div>
  );
}

/** The range's first and last day; each opens the date picker. */
export function StatusDateRangeCard(p: {
  rangeStartDate: DateTime | undefined;
  rangeEndDate: DateTime | undefined;
  onStart: () => void;
  onEnd: () => void;
}) {
  const { t, i18n } = useTranslation();
  // An aria-label replaces a button's own text for screen readers, so the date is repeated in it
  // after the caption.
  return (
    <div className="vorn-status__card">
      <button
        type="button"
        className="vorn-status__range-box"
        data-testid="lblStartDate"
        aria-label={`${t('FromDate')} ${getFormattedDate(i18n.language, p.rangeStartDate)}`}
        onClick={p.onStart}
      >
        {getFormattedDate(i18n.language, p.rangeStartDate)}
      </button>
      <span className="vorn-status__to">{t('To')}</span>
      <button
        type="button"
        className="vorn-status__range-box"
        data-testid="lblEndDate"
        aria-label={`${t('EndDate')} ${getFormattedDate(i18n.language, p.rangeEndDate)}`}
        onClick={p.onEnd}
      >
        {getFormattedDate(i18n.language, p.rangeEndDate)}
      </button>
    </div>
  );
}
