/*
 * Lays out an optional icon and a label in one row, clamping the label to a number of lines. Only
 * the fixed-width form can span several lines.
 */
import './display.css';

import type { CSSProperties } from 'react';

import { StringExtensions } from '@/shared/extensions/string_extensions';

import { AssetIcon } from './asset_icon';

export interface IconLabelViewProps {
  label: string;
  iconAsset: string;
  hasFixedWidth: boolean;
  /** Default 60% of the screen width. */
  width?: number | string;
  /** Default 1. */
  maxLines?: number;
}

/** An icon followed by a label; vector icons take the theme's primary colour. */
export function IconLabelView(p: IconLabelViewProps) {
  // maxLines counts only with a fixed width: 3 gives three lines there, but one line without it.
  // The result also decides whether the single-line class is added.
  const lines = p.hasFixedWidth ? (p.maxLines ?? 1) : 1;
  // Without a fixed width no width is set here, so a passed width is ignored.
  const labelStyle: CSSProperties = p.hasFixedWidth
    ? { width: p.width ?? '60vw', WebkitLineClamp: lines }
    : { WebkitLineClamp: 1 };
  return (
    <span className="vorn-icon-label">
      <span className="vorn-icon-label__gap10" />
      {p.iconAsset !== '' ? (
        <AssetIcon
          asset={p.iconAsset}
          size={18}
          color={StringExtensions.isSvg(p.iconAsset) ? 'var(--vorn-primary, #2e4595)' : undefined}
        />
      ) : null}
      <span className="vorn-icon-label__gap8" />
      <span
        className={`vorn-icon-label__label vorn-text-body-medium${lines === 1 ? ' vorn-icon-label__label--single' : ''}`}
        style={labelStyle}
      >
        {p.label}
      </span>
    </span>
  );
}
