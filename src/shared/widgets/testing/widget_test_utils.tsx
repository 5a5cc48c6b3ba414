/*
 * Shared setup for widget tests: it loads the en-US texts once, renders a widget inside the
 * providers it expects, and closes leftover dialogs. Await initTestI18n before the first render,
 * and call resetDialogs after each test.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';

import { type Override, ProviderContainer, ProviderScope } from '@/platform/state';
import { i18n } from '@/shared/localization/i18n';
import { closeAllDialogs } from '@/shared/widgets/dialog_host';
import { DialogHost } from '@/shared/widgets/dialog_layer';

import enUS from '../../../../public/assets/translations/en-US.json';

/**
 * Holds the one initialisation promise, so repeated calls do not initialise i18n again.
 */
let ready: Promise<unknown> | undefined;

/** The shared i18n instance with the en-US texts, for component tests. */
export function initTestI18n(): Promise<unknown> {
  ready ??= i18n.use(initReactI18next).init({
    lng: 'en-US',
    fallbackLng: 'en-US',
    resources: { 'en-US': { translation: enUS as Record<string, string> } },
    interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
    react: { useSuspense: false },
  });
  return ready;
}

/** Renders inside a provider scope with the dialog host mounted, as the root does. */
export function renderWidget(
  ui: ReactElement,
  options: { overrides?: readonly Override[]; container?: ProviderContainer } = {},
): RenderResult & { container: HTMLElement; scope: ProviderContainer } {
  // A container passed in wins, and overrides are then ignored; they count only when a new one is
  // created.
  const scope = options.container ?? new ProviderContainer({ overrides: options.overrides ?? [] });
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <ProviderScope container={scope}>
      <I18nextProvider i18n={i18n}>
        {children}
        <DialogHost />
      </I18nextProvider>
    </ProviderScope>
  );
  // Passed as a wrapper, the providers and the dialog host also stay in place when a test calls
  // rerender on the result.
  const result = render(ui, { wrapper: Wrapper });
  return Object.assign(result, { scope });
}

export function resetDialogs(): void {
  closeAllDialogs();
}
