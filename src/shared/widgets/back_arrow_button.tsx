/*
 * Renders an icon-only button, which takes its accessible name from the translated "Back" because
 * the arrow has no text; a given `className` replaces the default class rather than adding to it.
 */
import './back_arrow_button.css';

import { arrowBack } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';

import { SvgIcon } from './svg_icon';

/** The back arrow of a title bar. */
export function BackArrowButton(p: { onPressed: () => void; automationId?: string; className?: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={p.className ?? 'vorn-back-arrow'}
      aria-label={t('Back')}
      data-testid={p.automationId}
      onClick={p.onPressed}
    >
      <SvgIcon icon={arrowBack} />
    </button>
  );
}
