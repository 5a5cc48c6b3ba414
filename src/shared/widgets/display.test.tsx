import { fireEvent, screen } from '@testing-library/react';
import { helpOutline, wifiOutline } from 'ionicons/icons';
import { beforeAll, describe, expect, it } from 'vitest';

import { Shared } from '@/shared/shared';

import { FeaturesList } from './features_list';
import { IconLabelView } from './icon_label_view';
import { initTestI18n, renderWidget } from './testing/widget_test_utils';
import { UserImage, userInitials } from './user_image';

beforeAll(() => initTestI18n());

describe('userInitials', () => {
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
    fireEvent.error(img);
    expect(container.querySelector('[data-kind="initials"]')).toHaveTextContent('AL');
  });
});

describe('IconLabelView', () => {
  it('draws no icon for an empty asset', () => {
    const { container } = renderWidget(<IconLabelView label="Room 1" iconAsset="" hasFixedWidth={false} />);
    expect(container.querySelector('svg, img, [aria-hidden="true"][style*="mask"]')).toBeNull();
    expect(screen.getByText('Room 1')).toBeInTheDocument();
  });
});

describe('FeaturesList', () => {
  const feature = (name: string, symbol: string, file = '') => ({
    FeatureIconName: name,
    ResourceFeatureMaterialIconName: symbol,
    ImageFileUrl: file,
  });

  it('shows every feature in order with its name', () => {
    const names = Array.from({ length: 9 }, (_, i) => `Feature ${i + 1}`);
    renderWidget(<FeaturesList featureIcons={names.map((n) => feature(n, 'wifi'))} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(names);
  });

  it('draws a known symbol, the question mark for an unknown one, and the symbol over an image', () => {
    const { container } = renderWidget(
      <FeaturesList
        featureIcons={[
          feature('Wi-Fi', 'wifi', 'wifi.png'),
          feature('Teleporter', 'teleporter_beam'),
          feature('Case', 'WIFI'),
        ]}
      />,
    );
    const icons = [...container.querySelectorAll('svg.vorn-feature__symbol')];
    expect(icons.map((i) => i.getAttribute('data-icon'))).toEqual(['wifi', 'question_mark', 'question_mark']);
    const drawn = (icon: Element) => [...icon.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    const paths = (icon: string) => [...icon.matchAll(/ d='([^']*)'/g)].map((m) => m[1]);
    expect(drawn(icons[0]!)).toEqual(paths(wifiOutline));
    expect(drawn(icons[1]!)).toEqual(paths(helpOutline));
    expect(container.querySelector('img')).toBeNull();
  });

  it('loads the image from the server address when there is no symbol name', () => {
    Shared.apiBaseUrl = 'https://book.example';
    const { container } = renderWidget(
      <FeaturesList featureIcons={[feature('Screen', '', 'screen icon.png')]} />,
    );
    expect(container.querySelector('img')).toHaveAttribute(
      'src',
      'https://book.example/api/Image/FeatureIcons/screen%20icon.png',
    );
    expect(container.querySelector('.vorn-feature__placeholder')).toBeInTheDocument();
  });
});
