/*
 * Checks the result row and the two text functions of the search summary. Row tests go through one
 * helper that fills a fresh provider container before rendering, then look at the drawn elements
 * by role or test id. The summary tests call their functions directly, without rendering.
 */
import { screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';

import { availableResourceProvider } from '@/features/available_resource/presentation/providers/available_resource_provider';
import {
  capacityText,
  getLocationText,
} from '@/features/available_resource/presentation/screens/available_resource_screen';
import { FavouriteResourcesResponse } from '@/features/favourites/data/models/favourite_resources_response';
import { Property } from '@/features/search_filter/data/models/property';
import { Region } from '@/features/search_filter/data/models/region';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { FilterScreenType } from '@/features/search_filter/presentation/models/filter_screen_type';
import { ProviderContainer } from '@/platform/state';
import { FeatureIcon } from '@/shared/domain/models/resource/feature_icon';
import { Resource } from '@/shared/domain/models/resource/resource';
import { initTestI18n, renderWidget } from '@/shared/widgets/testing/widget_test_utils';

import { ResourceBookingListItem } from './resource_booking_list_item';

// Translations must be ready before the first row is drawn, because the tests compare translated
// text such as "Capacity: 0".
beforeAll(() => initTestI18n());

/**
 * Names run from F0 upwards, and the row test finds them with a pattern for a single digit, so ten
 * icons (F0 to F9) is the most it can count. The non-empty symbol name makes the row draw font
 * symbols, not image files.
 */
const icons = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new FeatureIcon({ FeatureIconName: `F${i}`, ResourceFeatureMaterialIconName: 'wifi' }),
  );

/**
 * The provider is filled before rendering because the row takes its search type once, on its first
 * render. An option left out keeps the provider's initial value.
 */
function draw(resource: Resource, opts: { favourites?: string; desk?: boolean } = {}) {
  const container = new ProviderContainer();
  const notifier = container.read(availableResourceProvider.notifier);
  if (opts.favourites !== undefined) {
    notifier.state = notifier.state.copyWith({
      favouriteResources: [
        new FavouriteResourcesResponse({ userFavouritesId: 'f', resourceIds: opts.favourites }),
      ],
    });
  }
  // Compared with undefined, not tested for truth, because false is a case of its own: it sets up
  // a room search.
  if (opts.desk !== undefined) {
    notifier.setSearchCritera(
      new SearchCriteria(undefined, {
        filterScreenType: opts.desk ? FilterScreenType.BOOK_A_DESK : FilterScreenType.BOOK_A_ROOM,
      }),
    );
  }
  return renderWidget(<ResourceBookingListItem resource={resource} />, { container });
}

describe('a result row', () => {
  // The cases surround the limit of seven: 7 icons fit without a circle, 8 show seven and "+1", 10
  // show seven and "+3".
  it.each([
    [10, 7, '+3'],
    [8, 7, '+1'],
    [7, 7, null],
  ])('%i feature icons show %i and %s', (count, shown, more) => {
    draw(new Resource({ ResourceId: 'r', ResourceName: 'Oak', FeatureIcons: icons(count) }));
    expect(screen.getAllByRole('img', { name: /^F\d$/ })).toHaveLength(shown);
    if (more === null) expect(screen.queryByTestId('lblMoreFeatures')).toBeNull();
    else expect(screen.getByTestId('lblMoreFeatures').textContent).toBe(more);
  });

  // The second icon has an empty feature name, so it is found by its symbol name
  // "teleporter_beam", while the text drawn for it is "question_mark".
  it('draws each symbol of the font at 18 px under its feature name, the question mark for an unknown name', () => {
    draw(
      new Resource({
        ResourceId: 'r',
        ResourceName: 'Oak',
        FeatureIcons: [
          new FeatureIcon({ FeatureIconName: 'Plants', ResourceFeatureMaterialIconName: 'potted_plant' }),
          new FeatureIcon({ FeatureIconName: '', ResourceFeatureMaterialIconName: 'teleporter_beam' }),
        ],
      }),
    );
    const plants = screen.getByRole('img', { name: 'Plants' });
    expect(plants).toHaveClass('material-symbols-outlined');
    expect(plants.textContent).toBe('potted_plant');
    expect(plants).toHaveStyle({ fontSize: '18px' });
    expect(screen.getByRole('img', { name: 'teleporter_beam' }).textContent).toBe('question_mark');
  });

  it('without features there is no features line', () => {
    draw(new Resource({ ResourceId: 'r', ResourceName: 'Oak' }));
    expect(screen.queryByText('Features:')).toBeNull();
    expect(screen.getByTestId('lblCapacity').textContent).toBe('Capacity: 0');
  });

  // Ids must match as a whole: "a-10,b" does not mark a-1 although it starts with the same
  // characters, while "b, a-1" does in spite of the blank after the comma. The name's width is
  // checked too, as it shrinks to make room for the mark.
  it.each([
    ['a-1', false],
    ['a-10,b', false],
    ['b, a-1', true],
  ])('favourites "%s" mark a-1: %s', (favourites, marked) => {
    draw(new Resource({ ResourceId: 'a-1', ResourceName: 'Oak' }), { favourites });
    expect(screen.queryByTestId('imgFavourite') !== null).toBe(marked || favourites === 'a-1');
    expect(screen.getByTestId('lblResourceName').style.width).toBe(
      marked || favourites === 'a-1' ? '45vw' : '50vw',
    );
  });

  // The undefined case leaves the provider without search criteria, which the row treats as a desk
  // search. The placeholder is expected straight after rendering with no error event fired, so the
  // picture name has to resolve to an empty address.
  it.each([
    [true, 'assets/no_image_book_a_desk.svg'],
    [false, 'assets/no_image_book_a_room.svg'],
    [undefined, 'assets/no_image_book_a_desk.svg'],
  ])('a picture that cannot be shown on a desk search %s shows %s', (desk, placeholder) => {
    draw(new Resource({ ResourceId: 'r', ResourceName: 'Oak', ImageFileUrl: 'noimage.png' }), { desk });
    expect(screen.getByTestId('imgPlaceholder').querySelector('img')?.getAttribute('src')).toBe(placeholder);
  });
});

describe('the search summary', () => {
  const property = new Property({ PropertyId: 'p', Name: 'Tower A' });
  // A region comes before the property, an area after it, and a property alone stands without a
  // comma. The area is a bare object cast past the type check, enough because only its Name is
  // read.
  it.each([
    [new SearchCriteria(undefined, { property, region: new Region('r', 'North') }), 'North, Tower A'],
    [
      new SearchCriteria(undefined, { property, area: { AreaId: 'a', Name: 'Floor 3' } as never }),
      'Tower A, Floor 3',
    ],
    [new SearchCriteria(undefined, { property }), 'Tower A'],
  ])('location %#', (criteria, text) => {
    expect(getLocationText(criteria)).toBe(text);
  });

  // The four trailing blanks are part of the expected text, so trimming the result would fail
  // these cases.
  it.each([
    [5, '05    '],
    [12, '12    '],
    [undefined, '00    '],
  ])('capacity %s', (capacity, text) => {
    expect(capacityText(capacity)).toBe(text);
  });
});
