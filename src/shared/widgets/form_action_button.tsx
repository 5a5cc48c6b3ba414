/*
 * Draws a form's action button, whose colours come from the props or else from the theme
 * variables. A tap goes through a guard held for the button's lifetime, which keeps a second tap
 * from starting the action while the first is still running.
 */
import './buttons.css';

import { useRef } from 'react';

import { StringExtensions } from '@/shared/extensions/string_extensions';
import { TapGuard } from '@/shared/tap_guard';

import { TintedIcon } from './tinted_icon';

export interface FormActionButtonProps {
  borderColor?: string;
  backgroundColor?: string;
  splashColor?: string;
  foregroundColor?: string;
  iconAsset?: string;
  semanticsHint?: string;
  label: string;
  /** May answer a promise: the button then acts again only once it has settled. */
  onTap: () => unknown;
  isEnabled: boolean;
}

/** The full-width primary or secondary action of a form. */
export function FormActionButton(p: FormActionButtonProps) {
  // The guard lives in a ref because it must survive renders: a new one per render would forget a
  // running action. It is created on the first render only.
  const guard = useRef<TapGuard>(null);
  guard.current ??= new TapGuard();
  const secondary = 'var(--vorn-secondary, #25b5f5)';
  const foreground = p.foregroundColor ?? 'var(--vorn-on-primary, #fff)';
  // When disabled, the grey fill and transparent border replace even colours passed in by the
  // caller; only the foreground colour is kept.
  const style = {
    backgroundColor: p.isEnabled ? (p.backgroundColor ?? secondary) : '#9e9e9e',
    borderColor: p.isEnabled ? (p.borderColor ?? secondary) : 'transparent',
    color: foreground,
  };
  return (
    <button
      type="button"
      className={`vorn-form-action-button${p.isEnabled ? ' ion-activatable' : ''}`}
      style={style}
      data-testid={p.semanticsHint}
      disabled={!p.isEnabled}
      onClick={() => {
        if (p.isEnabled) guard.current?.run(p.onTap);
      }}
    >
      {p.iconAsset ? <TintedIcon asset={p.iconAsset} width={18} height={16} color={foreground} /> : null}
      <span className="vorn-form-action-button__gap" />
      <span className="vorn-form-action-button__label">{StringExtensions.capitalizeEveryWord(p.label)}</span>
      {/* Ionic's ripple, once Ionic has loaded and defined the element. */}
      {p.isEnabled ? <ion-ripple-effect style={{ color: p.splashColor ?? secondary }} /> : null}
    </button>
  );
}
