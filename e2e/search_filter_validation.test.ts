/*
 * Checks both sides of Find: input that is refused with a message, and valid input that opens the
 * results. Refused input must send nothing and leave the form open. Valid input is tried against
 * two server versions, because the same wall-clock times stand for different instants depending on
 * whose zone they are read in. The search holds only a date and times, so the test converts them
 * to UTC itself.
 */
import type { Page } from '@playwright/test';
import { DateTime } from 'luxon';

import { expect, test } from './fixtures';
import { expectAccessible } from './helpers/axe';
import {
  choose,
  expectSettled,
  openedSearch,
  openSearchForm,
  pickDate,
  pickTime,
} from './helpers/search_form';
import { EMPLOYEE, expectRoute } from './helpers/sign_in';

// The browser's zone (Auckland, already a day ahead) is neither the properties' nor the user's
// (London); the form's dates and times must not follow it.
test.use({ timezoneId: 'Pacific/Auckland' });

const alertText = (page: Page) => page.getByTestId('lblAlertDescription');

test.describe('the checks before a search', () => {
  const cases: Array<{
    name: string;
    act: (page: Page) => Promise<void>;
    message: string;
  }> = [
    {
      name: 'capacity 0',
      act: (page) => page.getByTestId('txtCapacity').fill('0'),
      message: 'Enter a capacity between 1 and 99999.',
    },
    {
      name: 'an end before the start',
      // 15:00 to 14:00 is a length of minus 60 minutes, which breaks three rules at once, so the
      // messages arrive as one numbered list.
      act: async (page) => {
        await pickTime(page, 'txtStartTime', '15', '00');
        await pickTime(page, 'txtEndTime', '14', '00');
      },
      message:
        '1. A booking must last at least 5 minutes.\n2. The end time must be after the start time.\n' +
        '3. A booking must last between 15 and 600 minutes.',
    },
    {
      name: 'a date in the past',
      // 19 March 2027 is a Friday, so the weekend rule cannot be the reason for the refusal.
      act: (page) => pickDate(page, 2027, 3, 19),
      message: 'The selected date is in the past.',
    },
    {
      name: 'a weekend of the property',
      // 27 March 2027 is a Saturday.
      act: (page) => pickDate(page, 2027, 3, 27),
      message: 'The selected location does not allow bookings at weekends.',
    },
    {
      name: 'a holiday of the property',
      // 26 March 2027 is a Friday, so only the holiday can close the property on this date.
      act: (page) => pickDate(page, 2027, 3, 26),
      message: 'The selected location is closed for a holiday on this date.',
    },
  ];

  for (const c of cases) {
    test(`${c.name}: the message, nothing sent, the form as it was`, async ({ page, service, control }) => {
      await openSearchForm(page, service.url, EMPLOYEE);
      await c.act(page);
      // Counted after the input is made, so that requests caused by changing the form are not
      // blamed on Find.
      const before = (await control.requests()).length;
      await page.getByTestId('btnFind').click();
      await expect(alertText(page)).toHaveText(c.message);
      await expect(page.getByTestId('loaderDialog')).toHaveCount(0);
      expect((await control.requests()).length).toBe(before);
      await page.getByRole('button', { name: 'OK' }).click();
      await expect(alertText(page)).toHaveCount(0);
      await expectRoute(page, 'SearchFilterRoute');
      await expect(page.getByTestId('ddlLocation')).toHaveText(/London Bridge House/);
    });
  }
});

test.describe('a valid search opens the results with the right instants', () => {
  // Monday 29 March 2027: New York on daylight time (UTC-4), London just on summer time (UTC+1).
  const versions = [
    {
      version: '9.2.0.0',
      // From 9.1 the times are the selected property's wall clock.
      defaults: ['10:00', '11:00'],
      zone: 'America/New_York',
      instants: ['2027-03-29T14:00:00.000Z', '2027-03-29T15:30:00.000Z'],
      localTime: '15:00 local time at my property',
    },
    {
      version: '9.0.0.0',
      // Below 9.1 they are the user's own (London) wall clock.
      defaults: ['14:00', '15:00'],
      zone: 'Europe/London',
      instants: ['2027-03-29T09:00:00.000Z', '2027-03-29T10:30:00.000Z'],
      localTime: '05:00 local time at the selected property',
    },
  ];

  for (const v of versions) {
    test(`server ${v.version}`, async ({ page, service, control }, testInfo) => {
      // The version must be set before the form opens, since it decides whose clock the default
      // times follow.
      await control.scenario({ serverVersion: v.version });
      await openSearchForm(page, service.url, EMPLOYEE);
      await choose(page, 'Location', 'New York Hudson Yards');
      await expectSettled(page);
      // At 13:20 in London it is 09:20 in New York. The next full hour is therefore 10:00 on the
      // property's clock and 14:00 on the user's.
      await expect(page.getByTestId('txtStartTime')).toHaveText(v.defaults[0]!);
      await expect(page.getByTestId('txtEndTime')).toHaveText(v.defaults[1]!);

      await pickDate(page, 2027, 3, 29);
      await pickTime(page, 'txtStartTime', '10', '00');
      await pickTime(page, 'txtEndTime', '11', '30');
      // The label converts the start time. 10:00 in New York is 15:00 in London, and 10:00 in
      // London is 05:00 in New York.
      await expect(page.getByTestId('lblLocalTime')).toHaveText(v.localTime);
      await expectAccessible(page, 'the search form with a converted time');
      await page.screenshot({ path: testInfo.outputPath(`converted-${v.version}.png`) });

      await page.getByTestId('btnFind').click();
      await expectRoute(page, 'AvailableResourceRoute');
      const search = await openedSearch(page);
      // This is the Windows name of the zone, which stays the same while daylight time applies.
      expect(search.propertyZone).toBe('Eastern Standard Time');
      // Reads the date and time as wall clock in the version's zone and gives the UTC instant.
      // 10:00 on 29 March becomes 14:00Z in New York and 09:00Z in London.
      const instant = (time: string) =>
        DateTime.fromISO(`${search.date}T${time}`, { zone: v.zone }).toUTC().toISO();
      expect([instant(search.start), instant(search.end)]).toEqual(v.instants);
      expect(search.capacity).toBe(2);
    });
  }
});
