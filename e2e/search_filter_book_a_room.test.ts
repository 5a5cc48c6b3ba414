/*
 * Checks how the room search form opens for an English and a German user. The first test compares
 * the visible defaults with the set-up requests behind them, both their order by step and their
 * bodies. The second looks at translation, at text that overflows its box and at the property's
 * own time. The browser's zone differs from both properties' zones, so a value taken from the
 * browser's clock would show up as wrong.
 */
import {
  PROPERTY_BERLIN as BERLIN,
  PROPERTY_LONDON as LONDON,
  ROLE_EMPLOYEE,
} from '../local-service/data/ids';
import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import { LENA, openSearchForm, setUpRequests } from './helpers/search_form';
import { EMPLOYEE } from './helpers/sign_in';

/** The form's set-up requests, step by step: each step waits for the one before. */
const SET_UP_STEPS = [
  ['/api/PropertyInfo/GetPropertyInfoListByRole'],
  ['/api/PropertySetting', '/api/BookingTypeDuartion/GetBookingTypeDuration'],
  [
    '/api/Area',
    '/api/ResourceType/GetResourceTypeListByPropertyIdRoleId',
    '/api/BreSettings',
    '/api/WorkingNonWorking',
  ],
  [
    '/api/Neighbourhood/GetNeighbourhoodInfoList',
    '/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId',
  ],
];

// The browser runs in a zone that is neither the properties' nor the users'.
test.use({ timezoneId: 'Pacific/Auckland' });

test.describe('Book A Room: the search form', () => {
  test('opens with the primary property, the defaults in its zone, after the set-up requests in order', async ({
    page,
    service,
    control,
  }, testInfo) => {
    await openSearchForm(page, service.url, EMPLOYEE);

    await expect(page.getByTestId('txaBookARoomDeskHeading')).toHaveText('Reserve a Room (UK)');
    await expect(page.getByTestId('ddlRegion')).toHaveText(/All regions/);
    await expect(page.getByTestId('ddlLocation')).toHaveText(/London Bridge House/);
    await expect(page.getByTestId('ddlResourceType')).toHaveText(/Meeting room/);
    await expect(page.getByTestId('ddlArea')).toHaveText(/All areas/);
    await expect(page.getByTestId('ddlNeighborHood')).toHaveText(/Show all/);
    await expect(page.getByTestId('ddlLayout')).toHaveText(/Boardroom/);
    // 13:20 in London (the browser's own clock reads 02:20 the next day).
    await expect(page.getByTestId('txtDatePicker')).toHaveText(/22\/03\/2027/);
    // At 13:20 the default start is the next full hour, 14:00, and the end is one hour later.
    await expect(page.getByTestId('txtStartTime')).toHaveText('14:00');
    await expect(page.getByTestId('txtEndTime')).toHaveText('15:00');
    await expect(page.getByTestId('txtCapacity')).toHaveValue('2');
    // The user's and the property's zones are the same: no converted time.
    await expect(page.getByTestId('lblLocalTime')).toHaveCount(0);
    await expect(page.getByTestId('btnFind')).toBeEnabled();

    const requests = await setUpRequests(control);
    // The set-up runs in steps; the requests of one step leave together and may reach the service
    // in any order, so only the order of the steps is fixed.
    const step = (path: string) => SET_UP_STEPS.findIndex((paths) => paths.includes(path));
    // Each path becomes the index of its step, and a path outside the table becomes -1.
    const steps = requests.map(([path]) => step(path));
    // Comparing with a sorted copy allows any order inside a step but no step ahead of an earlier
    // one. For example [0, 1, 1, 2] passes, while [0, 2, 1, 1] differs from its sorted form [0, 1,
    // 1, 2] and fails.
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    // The order check alone would accept a missing or repeated request. Comparing the sorted lists
    // requires each of the nine paths exactly once.
    expect(requests.map(([path]) => path).sort()).toEqual(SET_UP_STEPS.flat().sort());
    // Each logged request is a pair of path and body; this returns the body of the first one with
    // that path.
    const body = (path: string) => requests.find(([p]) => p === path)?.[1] as Record<string, unknown>;
    expect(body('/api/PropertyInfo/GetPropertyInfoListByRole')).toEqual({
      RoleId: ROLE_EMPLOYEE,
      IsActive: true,
    });
    // Only the property is matched here, because the long list of setting ids is checked by its
    // length on the next line.
    expect(body('/api/PropertySetting')).toMatchObject({ PropertyId: LONDON });
    expect((body('/api/PropertySetting').SettingIds as string[]).length).toBeGreaterThan(50);
    expect(body('/api/BookingTypeDuartion/GetBookingTypeDuration')).toEqual({
      IsActive: true,
      BookingTypeId: 'e1f2a3b4-0001-4000-8000-000000000401',
      PropertyId: LONDON,
    });
    expect(body('/api/Area')).toEqual({ IsActive: true, LoadResources: false, PropertyId: LONDON });
    expect(body('/api/ResourceType/GetResourceTypeListByPropertyIdRoleId')).toEqual({
      RoleId: ROLE_EMPLOYEE,
      PropertyId: LONDON,
      Locale: 'en-GB',
    });
    expect(body('/api/BreSettings')).toMatchObject({ PropertyId: LONDON });
    expect((body('/api/BreSettings').ControlIds as string[]).length).toBe(16);
    expect(body('/api/WorkingNonWorking')).toEqual({ PropertyId: LONDON, IsActive: true });
    // This request has no body. An absent request would give undefined as well, but the path
    // comparison above has already shown that it was sent.
    expect(body('/api/Neighbourhood/GetNeighbourhoodInfoList')).toBeUndefined();
    // The resource type id is that of the preselected meeting room, which is why this request has
    // to wait for the step that loads the types.
    expect(body('/api/ResourceTypeAttribute/GetResourceTypeAttributeListByPropertyIdResourceTypeId')).toEqual(
      {
        PropertyId: LONDON,
        ResourceTypeId: 'd1e2f3a4-0001-4000-8000-000000000201',
        Locale: 'en-GB',
      },
    );

    await expectAccessible(page, 'the search form');
    await page.screenshot({ path: testInfo.outputPath('search-form-en.png'), fullPage: true });
  });

  test('in German at phone size, every label fits and the times are those of the German property', async ({
    page,
    service,
  }, testInfo) => {
    await openSearchForm(page, service.url, LENA);
    await expect(page.getByTestId('ddlLocation')).toHaveText(/Berlin Spreebogen/);
    await expect(page.getByTestId('ddlResourceType')).toHaveText(/Besprechungsraum/);
    await expect(page.getByTestId('ddlArea')).toHaveText(/Alle Bereiche/);
    // 13:20 in London is 14:20 in Berlin, so the next full hour there is 15:00.
    await expect(page.getByTestId('txtStartTime')).toHaveText('15:00');
    await expect(page.getByText('Kapazität')).toBeVisible();
    await expect(page.getByTestId('btnFind')).toHaveText('Suchen');

    // No text is cut: every label and value fits its box.
    const clipped = await page.evaluate(() =>
      [...document.querySelectorAll('.vorn-search-filter *')]
        .filter((el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '')
        .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.getBoundingClientRect().right > 390)
        .map((el) => el.textContent),
    );
    // Only elements without children that hold text are measured, with one pixel of tolerance for
    // rounding, and none may reach past 390 pixels. The list holds the offending texts, so a
    // failure names the labels that do not fit.
    expect(clipped).toEqual([]);
    await expectAccessible(page, 'the German search form');
    await page.screenshot({ path: testInfo.outputPath('search-form-de.png'), fullPage: true });
    void BERLIN;
  });
});
