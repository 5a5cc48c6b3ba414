/*
 * Shows one add-on line and lets the user change its times, quantity and notes before submitting.
 * Edits gather in `working`, which starts as the caller's line and is replaced by a changed copy
 * at each step; nothing reaches the caller until `submit` hands the result to `onSubmit` and
 * closes. Picked times and quantity steps go through the rules module first, and a refusal is
 * reported through `alert`. The start and end are also kept as times of day, for display and
 * checking, beside the durations in the line.
 */
import './service_detail_dialog.css';

import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { durationOfTimeOfDay } from '@/features/add_services/model/duration_micros';
import type { ResourceAddon } from '@/features/add_services/model/resource_addon';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import {
  minutesText,
  updateQuantity,
  validateEndTime,
  validateStartTime,
} from '@/features/service_details/presentation/logic/service_detail_rules';
import { DurationToTimeOfDay, formatTime } from '@/shared/common_time';
import { tr } from '@/shared/localization/i18n';
import type { TimeOfDay } from '@/shared/time_of_day';
import { AssetIcon } from '@/shared/widgets/asset_icon';
import { FormActionButton } from '@/shared/widgets/form_action_button';
import { showTimePickerDialog } from '@/shared/widgets/picker_dialogs';

export interface ServiceDetailDialogProps {
  readonly line: ResourceAddon;
  readonly subCategory: string;
  readonly searchCriteria: SearchCriteria;
  /**
   * `groupIndex` is not used for drawing; it goes back unchanged with the submitted line so that
   * the caller can place it.
   */
  readonly groupIndex: number;
  /** The edited line, the group's position, then "no quantity step" and "a submit". */
  readonly onSubmit: (line: ResourceAddon, groupIndex: number, increase: boolean, submit: boolean) => void;
  readonly close: () => void;
  /**
   * Used both for the picker and for the times shown in the dialog.
   */
  readonly is24HourFormat: boolean;
  readonly locale: string;
  /** Shows a refusal over the dialog, through the screen's environment. */
  readonly alert: (message: string) => void;
}

/**
 * Two decimals with no currency sign: 2.5 becomes "2.50".
 */
const money = (value: number) => value.toFixed(2);

/**
 * The focused element may be null or something other than an HTML element, so the type is tested
 * before `blur` is called.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** Edits one add-on line on a private copy: its times within the booking's, quantity and notes. */
export function ServiceDetailDialog(p: ServiceDetailDialogProps) {
  const { t } = useTranslation();
  // The prop is only the starting value; a different `line` passed later does not replace the
  // edits. Changes go through copyWith, which leaves the caller's line as it was.
  const [working, setWorking] = useState(p.line);
  // The line stores durations while the picker and the rules work with times of day. Both forms
  // are held, so a change must set this state and `working` together, or the time shown would
  // differ from the one submitted.
  const [startTime, setStartTime] = useState(() => DurationToTimeOfDay.toTimeOfDay(p.line.StartTime));
  const [endTime, setEndTime] = useState(() => DurationToTimeOfDay.toTimeOfDay(p.line.EndTime));
  const count = working.Quantity;
  // Worked out from the current copy on each render, so it follows every quantity step.
  const total = working.Price * count;

  const pick = async (which: 'start' | 'end') => {
    const current = which === 'start' ? startTime : endTime;
    const picked = await showTimePickerDialog(
      current,
      p.is24HourFormat,
      p.locale,
      t(which === 'start' ? 'StartTime' : 'EndTime'),
    );
    // Nothing was picked, so the times stay as they are.
    if (!picked) return;
    const { startTime: bookingStart, endTime: bookingEnd } = p.searchCriteria;
    // Without both ends of the booking there is nothing to check against, and the pick is dropped
    // without an alert.
    if (!bookingStart || !bookingEnd) return;
    let value: TimeOfDay;
    if (which === 'start') {
      const refusal = validateStartTime(picked, endTime, bookingStart, bookingEnd);
      if (refusal) p.alert(tr(refusal));
      // A refused start falls back to the booking's start, not to the time shown before. With a
      // 09:00-11:00 booking, a pick of 08:45 raises the alert and sets 09:00.
      value = refusal ? bookingStart : picked;
      setStartTime(value);
      // The update function works on the latest line, so edits made since the picker opened are
      // kept.
      setWorking((w) => w.copyWith({ StartTime: durationOfTimeOfDay(value) }));
    } else {
      const refusal = validateEndTime(startTime, picked, bookingStart, bookingEnd);
      if (refusal) p.alert(tr(refusal));
      // The mirror of the start case: a refused end becomes the booking's end, so 11:15 in a
      // 09:00-11:00 booking turns into 11:00.
      value = refusal ? bookingEnd : picked;
      setEndTime(value);
      setWorking((w) => w.copyWith({ EndTime: durationOfTimeOfDay(value) }));
    }
  };

  const step = (increase: boolean) => {
    // At zero a step down returns the same line object, so setting it changes nothing. With a
    // checked maximum of 3 and a quantity of 3, a step up is refused and only the alert follows.
    const result = updateQuantity(increase, working);
    if (result.refused) p.alert(tr('ServiceMaxQuantity'));
    else setWorking(result.line);
  };

  const submit = () => {
    // The line is handed over before the dialog closes, and the result of `onSubmit` is not waited
    // for.
    p.onSubmit(working, p.groupIndex, false, true);
    p.close();
  };

  return (
    <div
      className="vorn-service-detail"
      data-testid="serviceDetailDialog"
      onClick={(e) => {
        // Clicks on inner elements bubble up to here with another target. The test limits this to
        // the dialog's own surface, so tapping into the notes does not take their focus away
        // again.
        if (e.target === e.currentTarget) blurFocus();
      }}
      onScroll={(e) => {
        // Scrolling back to the very top also takes the focus off the field being edited.
        if (e.currentTarget.scrollTop === 0) blurFocus();
      }}
    >
      <div className="vorn-service-detail__header">
        <div className="vorn-service-detail__names">
          <h2 className="vorn-service-detail__name">{working.AddOnName}</h2>
          <span className="vorn-service-detail__small">{p.subCategory}</span>
          <span className="vorn-service-detail__small">{working.SubCategoryName}</span>
        </div>
        <span className="vorn-service-detail__count-box" data-testid="lblAddedCount">
          {count} {t('Added')}
        </span>
      </div>
      {working.ShowPrice ? (
        <div className="vorn-service-detail__prices">
          <span data-testid="lblPrice">
            {t('Price')}: {money(working.Price)} {t('PerItem')}
          </span>
          <span data-testid="lblTotalPrice">
            {t('TotalPrice')}: {money(total)}
          </span>
        </div>
      ) : null}
      <hr className="vorn-service-detail__divider" />
      <div className="vorn-service-detail__row">
        <span className="vorn-service-detail__label">{t('SetupBreakdownTime')}</span>
        <span data-testid="lblSetupBreakdown">
          {minutesText(working.Setup, t('Min'))}/{minutesText(working.Breakdown, t('Min'))}
        </span>
      </div>
      <TimeField
        label={t('StartTime')}
        testId="lblStartTime"
        value={formatTime(startTime, p.is24HourFormat)}
        onTap={() => void pick('start')}
      />
      <TimeField
        label={t('EndTime')}
        testId="lblEndTime"
        value={formatTime(endTime, p.is24HourFormat)}
        onTap={() => void pick('end')}
      />
      <div className="vorn-service-detail__row">
        <span className="vorn-service-detail__label">{t('Quantity')}</span>
        <span className="vorn-service-detail__stepper">
          <button
            type="button"
            className="vorn-service-detail__step"
            data-testid="btnMinusQuantity"
            aria-label={`${t('Quantity')} -1`}
            onClick={() => step(false)}
          >
            <AssetIcon asset="assets/icon_minus.svg" size={18} color="currentColor" />
          </button>
          <span data-testid="lblQuantity">
            {count} {t('Added')}
          </span>
          <button
            type="button"
            className="vorn-service-detail__step"
            data-testid="btnAddQuantity"
            aria-label={`${t('Quantity')} +1`}
            onClick={() => step(true)}
          >
            <AssetIcon asset="assets/icon_plus.svg" size={18} color="currentColor" />
          </button>
        </span>
      </div>
      <label className="vorn-service-detail__notes">
        <span className="vorn-service-detail__label">{t('Notes')}</span>
        <textarea
          rows={2}
          data-testid="txtNotes"
          autoCorrect="off"
          spellCheck={false}
          value={working.UserNotes}
          onChange={(e) => {
            // Read now, because the update function may run after the handler, when
            // `currentTarget` is no longer set.
            const text = e.currentTarget.value;
            setWorking((w) => w.copyWith({ UserNotes: text }));
          }}
        />
      </label>
      <div className="vorn-service-detail__submit">
        <FormActionButton
          semanticsHint="btnSubmit"
          label={t('Submit')}
          isEnabled
          onTap={submit}
          backgroundColor="#fff"
          foregroundColor="var(--vorn-secondary, #25b5f5)"
        />
      </div>
    </div>
  );
}

/**
 * A row whose button shows just the time; the aria-label joins caption and value, such as "Start
 * time 09:00", so the button makes sense when read alone.
 */
function TimeField(p: { label: string; testId: string; value: string; onTap: () => void }) {
  return (
    <div className="vorn-service-detail__row">
      <span className="vorn-service-detail__label">{p.label}</span>
      <button
        type="button"
        className="vorn-service-detail__time"
        data-testid={p.testId}
        aria-label={`${p.label} ${p.value}`}
        onClick={p.onTap}
      >
        {p.value}
      </button>
    </div>
  );
}
