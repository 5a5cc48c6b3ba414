/*
 * Checks the two buttons through the rendered DOM: how the form button looks when enabled or
 * disabled, how it prints its label, and how it drops repeated taps. The tap tests count calls on
 * a mock while its action is instant, pending or finished. The theme button needs only a check of
 * its test id and its callback.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';

import { AppThemeButton } from './app_theme_button';
import { FormActionButton } from './form_action_button';
import { initTestI18n, renderWidget } from './testing/widget_test_utils';

beforeAll(() => initTestI18n());

describe('FormActionButton', () => {
  it.each([
    [true, 'var(--vorn-secondary, #25b5f5)', 'var(--vorn-secondary, #25b5f5)', 1],
    [false, 'rgb(158, 158, 158)', 'transparent', 0],
  ])('enabled %s: fill %s, border %s, taps reach onTap %i times', (isEnabled, fill, border, taps) => {
    // The last column is the expected number of calls: one click gives 1 when enabled and 0 when
    // disabled.
    const onTap = vi.fn();
    renderWidget(
      <FormActionButton label="find" semanticsHint="btnFind" isEnabled={isEnabled} onTap={onTap} />,
    );
    const button = screen.getByTestId('btnFind');
    expect(button.style.backgroundColor).toBe(fill);
    expect(button.style.borderColor).toBe(border);
    // The label keeps its colour when disabled.
    expect(button.style.color).toBe('var(--vorn-on-primary, #fff)');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it('capitalises every word and keeps runs of spaces; without an icon the gap stays', () => {
    const { container } = renderWidget(
      <FormActionButton label="cHECK  in NOW" semanticsHint="btnCheckIn" isEnabled onTap={() => undefined} />,
    );
    // Each word gets a capital and the rest goes to lower case, so "cHECK" becomes "Check", while
    // the double space survives.
    expect(container.querySelector('.vorn-form-action-button__label')?.textContent).toBe('Check  In Now');
    expect(container.querySelector('.vorn-form-action-button__gap')).toBeInTheDocument();
    expect(screen.getByTestId('btnCheckIn').querySelector('[style*="mask"], img, svg')).toBeNull();
  });
});

describe('FormActionButton taps', () => {
  it.each([
    ['a quick action', () => undefined],
    ['an action still under way', () => new Promise(() => undefined)],
  ])('three taps in one task run %s once', (_what, action) => {
    // The quick action returns at once and still may run only once, so the block on further taps
    // has to outlast the callback's own return.
    const onTap = vi.fn(action);
    renderWidget(<FormActionButton label="go" semanticsHint="btnGo" isEnabled onTap={onTap} />);
    const button = screen.getByTestId('btnGo');
    for (let n = 0; n < 3; n++) fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('acts again once the last action is done', async () => {
    // A placeholder until the first tap runs `onTap`, which swaps in the resolver of the pending
    // promise.
    let finish = () => undefined as void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWidget(<FormActionButton label="go" semanticsHint="btnGo" isEnabled onTap={onTap} />);
    const button = screen.getByTestId('btnGo');
    fireEvent.click(button);
    fireEvent.click(button);
    finish();
    // Resolving only queues the follow-up work; waiting for a timer turn lets it run before the
    // next tap. The second of the three taps is dropped, which leaves 2 calls.
    await new Promise((r) => setTimeout(r, 0));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('AppThemeButton', () => {
  it('always carries btnTutorialNextFinish and calls onPressed', () => {
    const onPressed = vi.fn();
    renderWidget(<AppThemeButton text="Next" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByTestId('btnTutorialNextFinish')).toHaveTextContent('Next');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
