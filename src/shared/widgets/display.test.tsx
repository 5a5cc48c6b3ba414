/*
 * These tests render the small display widgets and check what ends up in the DOM, while the
 * initials helper is called directly with plain name objects. They fix the fallback order of each
 * widget: a picture before initials, a named symbol before an image, a question mark for an
 * unknown symbol name. Translations are set up once before all tests, and only the image address
 * test overrides the session, because the address is built from its base URL.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { sessionOverride } from '@/shared/testing/session_override';

import { FeaturesList } from './features_list';
import { IconLabelView } from './icon_label_view';
import { initTestI18n, renderWidget } from './testing/widget_test_utils';
import { UserImage, userInitials } from './user_image';

beforeAll(() => initTestI18n());

describe('userInitials', () => {
  // First and last name win over the full name and keep their case, so ada and lovelace give "al".
  // The full name is used only when both are absent or empty, and its initials come out in upper
  // case from the first two words: "ada king lovelace" gives AK. A leading or doubled space costs
  // one initial, which leaves a single A. With no name at all the result is NN.
  it.each([
    [{ firstName: 'ada', lastName: 'lovelace' }, 'al'],
    [{ firstName: 'Ada', lastName: 'Lovelace', fullName: 'Grace Hopper' }, 'AL'],
    [{ firstName: 'Ada' }, 'A'],
    [{ lastName: 'Lovelace' }, 'L'],
    [{ fullName: 'ada king lovelace' }, 'AK'],
    [{ fullName: ' ada lovelace' }, 'A'],
    [{ fullName: 'ada  lovelace' }, 'A'],
    [{ fullName: 'Ada' }, 'A'],
    [{}, 'NN'],
    [{ firstName: '', lastName: '', fullName: '' }, 'NN'],
    [{ firstName: '', lastName: 'Lovelace' }, 'L'],
  ])('%j gives %s', (names, initials) => {
    expect(userInitials(names)).toBe(initials);
  });
});

describe('UserImage', () => {
  // The last address is a well-formed URL, yet its file name is the text "null". It has to count
  // as no picture, so no img element may be drawn for it.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['built from a missing file name', 'https://host/api/Image/UserProfile/null'],
  ])('shows initials for an address that is %s', (_label, imageUrl) => {
    const { container } = renderWidget(
      <UserImage imageUrl={imageUrl} firstName="Ada" lastName="Lovelace" size={70} initialsFontSize={28} />,
    );
    expect(container.querySelector('[data-kind="initials"]')).toHaveTextContent('AL');
    expect(container.querySelector('img')).toBeNull();
  });

  it('falls back to the initials when the picture fails to load', () => {
    const { container } = renderWidget(
      <UserImage
        imageUrl="https://host/api/Image/UserProfile/ada.png"
        fullName="Ada Lovelace"
        size={40}
        initialsFontSize={12}
      />,
    );
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://host/api/Image/UserProfile/ada.png');
    // The load failure is dispatched by hand, so the test does not depend on a real network
    // request. Before it, the img must exist with the address unchanged.
    fireEvent.error(img);
    expect(container.querySelector('[data-kind="initials"]')).toHaveTextContent('AL');
  });
});

describe('IconLabelView', () => {
  it('draws no icon for an empty asset', () => {
    const { container } = renderWidget(<IconLabelView label="Room 1" iconAsset="" hasFixedWidth={false} />);
    // The selector covers the ways an icon could be drawn: inline svg, an img, or a hidden element
    // painted through a CSS mask.
    expect(container.querySelector('svg, img, [aria-hidden="true"][style*="mask"]')).toBeNull();
    expect(screen.getByText('Room 1')).toBeInTheDocument();
  });
});

describe('FeaturesList', () => {
  // The file name defaults to empty, so symbol cases carry no image that could be drawn instead.
  const feature = (name: string, symbol: string, file = '') => ({
    FeatureIconName: name,
    ResourceFeatureMaterialIconName: symbol,
    ImageFileUrl: file,
  });

  it('shows every feature in order with its name', () => {
    const names = Array.from({ length: 9 }, (_, i) => `Feature ${i + 1}`);
    const { container } = renderWidget(<FeaturesList featureIcons={names.map((n) => feature(n, 'wifi'))} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(9);
    // Compares the names in document order, so a sorted or shortened list would fail.
    expect([...container.querySelectorAll('.vorn-feature__name')].map((n) => n.textContent)).toEqual(names);
  });

  it.each([
    ['wifi', 'wifi'],
    ['potted_plant', 'potted_plant'],
    // An older name the font keeps as an alias.
    ['phone', 'phone'],
    // The first and the last names of the font's list.
    ['123', '123'],
    ['zoom_out_map', 'zoom_out_map'],
    // Names are looked up as written.
    ['WIFI', 'question_mark'],
    ['potted plant', 'question_mark'],
    ['potted-plant', 'question_mark'],
    [' wifi', 'question_mark'],
    ['teleporter_beam', 'question_mark'],
    // Words of the font's declaration file and of the object prototype are no symbols.
    ['MaterialSymbols', 'question_mark'],
    ['export', 'question_mark'],
    ['__proto__', 'question_mark'],
    ['toString', 'question_mark'],
  ])('the symbol name "%s" draws the font glyph %s at 14 px', (name, drawn) => {
    const { container } = renderWidget(<FeaturesList featureIcons={[feature('Feature', name)]} />);
    const icon = container.querySelector('.vorn-feature__symbol');
    expect(icon).toHaveClass('material-symbols-outlined');
    expect(icon?.textContent).toBe(drawn);
    expect(icon).toHaveAttribute('data-icon', drawn);
    expect(icon).toHaveAttribute('aria-hidden', 'true');
    expect(icon).toHaveStyle({ fontSize: '14px' });
    // The glyph is a ligature, so its name is real text inside the item: "wifi" followed by
    // "Feature" reads "wifiFeature". Hiding the icon from assistive technology keeps that word
    // from being announced.
    expect(screen.getByRole('listitem').textContent).toBe(`${drawn}Feature`);
  });

  it('draws the named symbol rather than the image when a feature has both', () => {
    const { container } = renderWidget(
      <FeaturesList featureIcons={[feature('Wi-Fi', 'wifi', 'wifi.png')]} />,
    );
    expect(container.querySelector('.vorn-feature__symbol')?.textContent).toBe('wifi');
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads the image from the server address when there is no symbol name', () => {
    const { container } = renderWidget(
      <FeaturesList featureIcons={[feature('Screen', '', 'screen icon.png')]} />,
      { overrides: [sessionOverride({ apiBaseUrl: 'https://book.example' })] },
    );
    // The space in the file name must arrive as %20. No load event is fired here, so the
    // placeholder is still expected beside the image.
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      'https://book.example/api/Image/FeatureIcons/screen%20icon.png',
    );
    expect(container.querySelector('.vorn-feature__placeholder')).toBeInTheDocument();
  });
});
