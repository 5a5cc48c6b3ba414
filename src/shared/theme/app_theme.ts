/*
 * Turns the server's colour texts into complete light or dark theme data. Both themes go through
 * one builder, which parses each text, falls back to a default where parsing fails, and derives
 * the dark primary shade. They share the server colours and differ in brightness, font, the error
 * and surface pairs and the weight of the app-bar title. A separate function maps a stored name to
 * a theme mode.
 */
import { ColorParsingExtension } from '@/shared/extensions/color_extensions';

import { alphaOf, blueOf, type Color, Colors, fromArgb, greenOf, redOf } from './color';

/** The six server colours as texts; only the first four reach the theme. */
export interface ThemeColorInput {
  readonly clientBackGroundColor: string;
  readonly mobileGlobalSection1Colour: string;
  readonly mobileGlobalSection2Colour: string;
  /**
   * Becomes the colour of everything drawn on the others: app-bar icons and title, the snack bar's
   * action text and most of the "on" colours.
   */
  readonly mobileGlobalSection3Colour: string;
}

/**
 * Doubles as the fallback for malformed texts, so these entries must themselves parse; a failure
 * here would reach the caller.
 */
export const defaultThemeColorInput: ThemeColorInput = {
  clientBackGroundColor: '#2e4595',
  mobileGlobalSection1Colour: '#25B5F5',
  mobileGlobalSection2Colour: '#F3F3F3',
  mobileGlobalSection3Colour: '#ffffff',
};

/**
 * Wider than Brightness: "system" names no theme by itself and has to be resolved to light or dark
 * before a theme can be picked.
 */
export type ThemeMode = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
}

/** The named text styles; the same in both themes. */
export const AppTextStyles = {
  headlineLarge: { fontSize: 25, fontWeight: 600 },
  titleLarge: { fontSize: 16, fontWeight: 600 },
  titleMedium: { fontSize: 14, fontWeight: 600 },
  titleSmall: { fontSize: 12, fontWeight: 600 },
  bodyLarge: { fontSize: 16 },
  bodyMedium: { fontSize: 14 },
  bodySmall: { fontSize: 12 },
  labelMedium: { fontSize: 10 },
  labelSmall: { fontSize: 8 },
} as const satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof AppTextStyles;

export interface AppThemeData {
  readonly brightness: Brightness;
  /** Undefined: the platform's default font. */
  readonly fontFamily: string | undefined;
  readonly primary: Color;
  /**
   * Computed from primary, not sent by the server.
   */
  readonly primaryDark: Color;
  readonly onPrimary: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly onPrimaryContainer: Color;
  readonly onSecondaryContainer: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly surface: Color;
  readonly onSurface: Color;
  readonly appBar: {
    readonly background: Color;
    readonly elevation: number;
    readonly iconColor: Color;
    readonly titleStyle: TextStyle & { readonly color: Color };
  };
  readonly snackBar: { readonly background: Color; readonly actionTextColor: Color };
  readonly textStyles: typeof AppTextStyles;
}

/** A server colour text to an opaque colour; throws on a text that is not hexadecimal. */
export function parseThemeColor(text: string): Color {
  return ColorParsingExtension.parseColor(text);
}

/**
 * The fallback is parsed only after the first text has thrown, and its own errors are not caught.
 */
function colorOr(text: string, fallback: string): Color {
  try {
    return parseThemeColor(text);
  } catch {
    // A malformed server colour must not take the whole interface down.
    return parseThemeColor(fallback);
  }
}

/** Multiplies by 0.28 and rounds halves away from zero (the channels are never negative). */
function darkenChannel(v: number): number {
  // Adding 0.5 before flooring rounds to the nearest whole number: 46 gives 12.88, then 13.38,
  // then 13. The largest input, 255, gives 71, so the result stays within a byte.
  return Math.floor(v * 0.28 + 0.5);
}

/**
 * Uses AppTheme, a constant declared further down; that works because build runs only when called,
 * after the module has been evaluated. Calling it while the module loads, above that declaration,
 * would throw.
 */
function build(colors: ThemeColorInput, brightness: Brightness): AppThemeData {
  const d = defaultThemeColorInput;
  // Each colour falls back on its own, so one malformed text leaves the other three as the server
  // sent them.
  const primary = colorOr(colors.clientBackGroundColor, d.clientBackGroundColor);
  const section1 = colorOr(colors.mobileGlobalSection1Colour, d.mobileGlobalSection1Colour);
  const section2 = colorOr(colors.mobileGlobalSection2Colour, d.mobileGlobalSection2Colour);
  const section3 = colorOr(colors.mobileGlobalSection3Colour, d.mobileGlobalSection3Colour);
  const light = brightness === 'light';
  return {
    brightness,
    fontFamily: light ? 'Roboto-Regular' : undefined,
    primary,
    primaryDark: AppTheme.darken(primary),
    onPrimary: section3,
    secondary: section1,
    onSecondary: section3,
    background: section2,
    onBackground: section3,
    onPrimaryContainer: section3,
    onSecondaryContainer: section3,
    error: light ? 0xffb00020 : 0xffcf6679,
    onError: light ? Colors.white : Colors.black,
    surface: light ? Colors.white : 0xff121212,
    onSurface: light ? Colors.black : Colors.white,
    appBar: {
      background: primary,
      elevation: 0,
      iconColor: section3,
      titleStyle: light
        ? { fontSize: 16, fontWeight: 600, color: section3 }
        : { fontSize: 16, color: section3 },
    },
    snackBar: { background: section1, actionTextColor: section3 },
    textStyles: AppTextStyles,
  };
}

export const AppTheme = {
  lightTheme(colors: ThemeColorInput): AppThemeData {
    return build(colors, 'light');
  },
  darkTheme(colors: ThemeColorInput): AppThemeData {
    return build(colors, 'dark');
  },
  darken(c: Color): Color {
    // Alpha is passed through unscaled, so a half-transparent colour stays half-transparent.
    return fromArgb(alphaOf(c), darkenChannel(redOf(c)), darkenChannel(greenOf(c)), darkenChannel(blueOf(c)));
  },
};

/** The mode a stored "AppTheme" text names; an unknown text keeps light, the mode of an absent value. */
export function themeModeFromName(name: string | undefined): ThemeMode {
  // The match is exact, so "Dark" gives light. Comparing with the literals also narrows the string
  // to ThemeMode without a cast.
  return name === 'system' || name === 'dark' || name === 'light' ? name : 'light';
}
