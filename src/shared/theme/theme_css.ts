/*
 * Turns a finished theme into a flat map from CSS custom property names to string values, which
 * ThemeRoot writes onto its root element. Colours go through toCss, the -rgb entries through
 * toRgbList, and a loop adds the text styles under generated names. Nothing here touches the DOM
 * or keeps state, so the map depends on the theme and AppTextStyles alone.
 */
import type { AppThemeData } from './app_theme';
import { AppTextStyles } from './app_theme';
import { type Color, Colors, mix, toCss, toRgbList } from './color';

/**
 * The -rgb entries are bare channel numbers without alpha. The tint is worked out here, a tenth of
 * the way to white, so a channel of 85 becomes 85 + 170 * 0.1 = 102, while the shade is passed in
 * by the caller.
 */
function ionColor(name: string, base: Color, contrast: Color, shade: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: toCss(base),
    [`--ion-color-${name}-rgb`]: toRgbList(base),
    [`--ion-color-${name}-contrast`]: toCss(contrast),
    [`--ion-color-${name}-contrast-rgb`]: toRgbList(contrast),
    [`--ion-color-${name}-shade`]: toCss(shade),
    [`--ion-color-${name}-tint`]: toCss(mix(base, Colors.white, 0.1)),
  };
}

/** The theme as CSS custom properties: Ionic's own and the app's --vorn-* ones that the shared widgets use. */
export function themeCssVariables(t: AppThemeData): Record<string, string> {
  const vars: Record<string, string> = {
    ...ionColor('primary', t.primary, t.onPrimary, t.primaryDark),
    ...ionColor('secondary', t.secondary, t.onSecondary, mix(t.secondary, Colors.black, 0.12)),
    ...ionColor('danger', t.error, t.onError, mix(t.error, Colors.black, 0.12)),
    '--ion-background-color': toCss(t.background),
    '--ion-background-color-rgb': toRgbList(t.background),
    '--ion-text-color': toCss(t.onSurface),
    '--ion-text-color-rgb': toRgbList(t.onSurface),
    '--ion-toolbar-background': toCss(t.appBar.background),
    '--ion-toolbar-color': toCss(t.appBar.iconColor),
    '--ion-item-background': toCss(t.surface),
    '--ion-card-background': toCss(t.surface),
    '--ion-font-family': t.fontFamily
      ? `"${t.fontFamily}", Roboto, "Helvetica Neue", sans-serif`
      : 'Roboto, "Helvetica Neue", sans-serif',
    '--vorn-primary': toCss(t.primary),
    '--vorn-primary-dark': toCss(t.primaryDark),
    '--vorn-on-primary': toCss(t.onPrimary),
    '--vorn-secondary': toCss(t.secondary),
    '--vorn-on-secondary': toCss(t.onSecondary),
    '--vorn-background': toCss(t.background),
    '--vorn-on-background': toCss(t.onBackground),
    '--vorn-surface': toCss(t.surface),
    '--vorn-on-surface': toCss(t.onSurface),
    '--vorn-error': toCss(t.error),
    '--vorn-on-error': toCss(t.onError),
    '--vorn-appbar-background': toCss(t.appBar.background),
    '--vorn-appbar-foreground': toCss(t.appBar.iconColor),
    '--vorn-appbar-title-size': `${t.appBar.titleStyle.fontSize}px`,
    '--vorn-appbar-title-weight': String(t.appBar.titleStyle.fontWeight ?? 400),
    '--vorn-snackbar-background': toCss(t.snackBar.background),
    '--vorn-snackbar-action': toCss(t.snackBar.actionTextColor),
  };
  // Style keys become kebab case, so a key such as titleLarge would give
  // --vorn-text-title-large-size. A style without a fontWeight key gets 400.
  for (const [name, style] of Object.entries(AppTextStyles)) {
    const css = name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`);
    vars[`--vorn-text-${css}-size`] = `${style.fontSize}px`;
    vars[`--vorn-text-${css}-weight`] = String('fontWeight' in style ? style.fontWeight : 400);
  }
  return vars;
}

/** The CSS class of a named text style (theme.css). */
export function textStyleClass(name: keyof typeof AppTextStyles): string {
  // Follows the same capital-to-hyphen rule as the loop in themeCssVariables; change both
  // together, or class and variable names drift apart.
  return `vorn-text-${name.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`;
}
