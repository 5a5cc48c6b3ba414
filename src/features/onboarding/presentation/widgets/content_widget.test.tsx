/*
 * Exercises the tutorial pager through swipes and button clicks, with an in-memory store in place
 * of the secure one. Since jsdom has no layout, the helper gives the pager a width and a working
 * scroll position, from which the current page follows. The cases then check the button's label,
 * the highlighted dot, and that finishing writes the record before closing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer, ProviderScope } from '@/platform/state';
import { TUTORIAL_SHOWN_KEY } from '@/shared/constants/session_keys';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';

import { ContentWidget } from './content_widget';

/**
 * An instance of its own keeps the tests apart from the global i18next setup. Only the button
 * labels have translations, so the slide texts appear as their keys.
 */
const i18n = i18next.createInstance();
void i18n.init({
  lng: 'en-US',
  resources: { 'en-US': { translation: { Next: 'Next', Finish: 'Finish' } } },
  keySeparator: false,
});

/**
 * Serves as both the widget's maximum width and the pager's `clientWidth`, so scroll positions
 * divide evenly into pages: 0, 300 and 600.
 */
const pageWidth = 300;
let store: MemorySecureStore;

function renderTutorial() {
  const onClose = vi.fn();
  const container = new ProviderContainer({ overrides: [secureStorageProvider.overrideWithValue(store)] });
  render(
    <ProviderScope container={container}>
      <I18nextProvider i18n={i18n}>
        <ContentWidget constraints={{ maxWidth: pageWidth, maxHeight: 600 }} onClose={onClose} />
      </I18nextProvider>
    </ProviderScope>,
  );
  const pager = screen.getByTestId('tutorialPager');
  // jsdom lays nothing out: give the pager its width and a scroll it can report.
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: pageWidth });
  // Stores the position but fires no scroll event, so a label that changes after a click on Next
  // can't be owed to the scroll handler.
  pager.scrollTo = ((options: ScrollToOptions) => {
    pager.scrollLeft = options.left ?? 0;
  }) as typeof pager.scrollTo;
  // The position is set before the event is fired, since a handler reads it from the element.
  const swipeTo = (left: number) => {
    pager.scrollLeft = left;
    fireEvent.scroll(pager);
  };
  return { onClose, pager, swipeTo, button: () => screen.getByTestId('btnTutorialNextFinish') };
}

beforeEach(() => {
  // A fresh store for each test, so a record written by one can't satisfy or spoil another.
  store = new MemorySecureStore();
});

/**
 * Gives the zero-based index of the highlighted dot, or -1 when none is highlighted.
 */
const currentDot = () =>
  [...document.querySelectorAll('.vorn-dot')].findIndex((d) => d.classList.contains('vorn-dot-current'));

describe('ContentWidget', () => {
  it('shows the three slides in order with their images', () => {
    renderTutorial();
    expect([...document.querySelectorAll('.vorn-slide-image')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/slide_1.png',
      'assets/slide_2.png',
      'assets/slide_3.png',
    ]);
    expect(document.querySelectorAll('.vorn-dot')).toHaveLength(3);
  });

  // The page is the nearest one: 440 / 300 is about 1.47 and gives 1, 460 / 300 is about 1.53 and
  // gives 2, with the boundary at 450. Pages are counted from 0 here, so 2 is the last and the
  // only one labelled Finish.
  it.each<[string, number, string, number]>([
    ['the first page', 0, 'Next', 0],
    ['just short of the middle of pages 1 and 2', 440, 'Next', 1],
    ['just past the middle of pages 1 and 2', 460, 'Finish', 2],
    ['the last page', 2 * pageWidth, 'Finish', 2],
  ])('swiping to %s', (_name, left, label, dot) => {
    const { swipeTo, button } = renderTutorial();
    swipeTo(left);
    expect(button()).toHaveTextContent(label);
    expect(currentDot()).toBe(dot);
  });

  it('turns Finish back into Next when swiped back', () => {
    const { swipeTo, button } = renderTutorial();
    swipeTo(2 * pageWidth);
    expect(button()).toHaveTextContent('Finish');
    swipeTo(pageWidth);
    expect(button()).toHaveTextContent('Next');
    expect(currentDot()).toBe(1);
  });

  it('Next jumps to the following page; Finish records the tutorial, then closes', async () => {
    const { onClose, pager, button } = renderTutorial();
    fireEvent.click(button());
    expect(pager.scrollLeft).toBe(pageWidth);
    fireEvent.click(button());
    expect(pager.scrollLeft).toBe(2 * pageWidth);
    expect(button()).toHaveTextContent('Finish');
    expect(onClose).not.toHaveBeenCalled();
    expect(store.entries.has(TUTORIAL_SHOWN_KEY)).toBe(false);

    // Reads the store at the moment `onClose` runs. Checking it afterwards would also pass if the
    // widget closed first and wrote later.
    let recordedWhenClosed: string | undefined;
    onClose.mockImplementation(() => (recordedWhenClosed = store.entries.get(TUTORIAL_SHOWN_KEY)));
    // The async `act` lets the pending save settle and the resulting updates apply before the
    // assertions.
    await act(async () => fireEvent.click(button()));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(recordedWhenClosed).toBe('true');
  });

  it('stays open when the record cannot be written', async () => {
    // Makes the save reject, so `onClose` must not be reached and the Finish button stays
    // available for another try.
    vi.spyOn(store, 'save').mockRejectedValue(new Error('keystore locked'));
    const { onClose, swipeTo, button } = renderTutorial();
    swipeTo(2 * pageWidth);
    await act(async () => fireEvent.click(button()));
    expect(onClose).not.toHaveBeenCalled();
    expect(button()).toHaveTextContent('Finish');
  });
});
