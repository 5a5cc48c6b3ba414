import './theme.css';

import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';

import { useWatch } from '@/platform/state';
import { dynamicColorsProvider } from '@/shared/domain/providers/dynamic_app_colors';

import { AppTheme, type AppThemeData, type ThemeMode } from './app_theme';
import { appThemeStateProvider } from './app_theme_state';
import { themeCssVariables } from './theme_css';

const AppThemeContext = createContext<AppThemeData>(
  AppTheme.lightTheme({
    clientBackGroundColor: '#2e4595',
    mobileGlobalSection1Colour: '#25B5F5',
    mobileGlobalSection2Colour: '#F3F3F3',
    mobileGlobalSection3Colour: '#ffffff',
  }),
);

/** The theme in force, for the few places that need a colour in code rather than through CSS. */
export function useAppTheme(): AppThemeData {
  return useContext(AppThemeContext);
}

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeSystemDark(onChange: () => void): () => void {
  const mq = window.matchMedia?.(darkQuery);
  mq?.addEventListener?.('change', onChange);
  return () => mq?.removeEventListener?.('change', onChange);
}

function systemIsDark(): boolean {
  return window.matchMedia?.(darkQuery)?.matches ?? false;
}

export function resolveBrightness(mode: ThemeMode, systemDark: boolean): 'light' | 'dark' {
  return mode === 'dark' || (mode === 'system' && systemDark) ? 'dark' : 'light';
}

/**
 * Builds both themes from the server colours and applies the one of the theme mode as CSS
 * variables on the document root, so every screen re-colours when either changes.
 */
export function ThemeRoot(props: { children?: ReactNode; target?: HTMLElement }) {
  const mode = useWatch(appThemeStateProvider);
  const colors = useWatch(dynamicColorsProvider);
  const systemDark = useSyncExternalStore(subscribeSystemDark, systemIsDark, () => false);
  const brightness = resolveBrightness(mode, systemDark);
  const theme = useMemo(
    () => (brightness === 'dark' ? AppTheme.darkTheme(colors) : AppTheme.lightTheme(colors)),
    [brightness, colors],
  );
  const target = props.target;

  useLayoutEffect(() => {
    const root = target ?? document.documentElement;
    const vars = themeCssVariables(theme);
    for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
    root.classList.toggle('dark', theme.brightness === 'dark');
    root.classList.toggle('ion-palette-dark', theme.brightness === 'dark');
    root.style.colorScheme = theme.brightness;
  }, [theme, target]);

  // Changes of the theme are animated; the first theme is simply there. The transitions are
  // switched on once it has been drawn, so the first drawing runs no animation frames.
  useEffect(() => {
    const root = target ?? document.documentElement;
    const frame = requestAnimationFrame(() => root.classList.add('vorn-theme'));
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return <AppThemeContext.Provider value={theme}>{props.children}</AppThemeContext.Provider>;
}
