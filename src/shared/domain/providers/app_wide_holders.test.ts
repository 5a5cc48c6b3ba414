/*
 * Tests the holders of the app settings, the theme colours and the user settings through a real
 * provider container. Each case hands rows or property details to a notifier and then reads the
 * state back, so the conversion and the holder are tested together. The cases share one container
 * variable that is replaced after each test, so no state carries over.
 */
import { IANAZone } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';

import { ProviderContainer } from '@/platform/state';
import { PrimaryPropertyDetails } from '@/shared/domain/models/property_details';
import { Setting } from '@/shared/domain/models/setting';

import { AppSettingState } from './app_setting_state';
import { appSettingsProvider } from './app_settings';
import { DynamicAppColors, dynamicAppColorsProvider, dynamicColorsProvider } from './dynamic_app_colors';
import { userSettingsProvider } from './user_settings';
import { UserSettingsState } from './user_settings_state';

/**
 * Takes pairs and not an object, so that a test can repeat a ControlId and fix the order of the
 * rows. An undefined value makes a row without a usable Value.
 */
const rows = (pairs: [string, string | undefined][]) =>
  pairs.map(([ControlId, Value]) => new Setting({ ControlId, Value }));
let container = new ProviderContainer();
// The holders keep their state as long as their container lives, so only a new container brings
// back the starting values.
afterEach(() => {
  container.dispose();
  container = new ProviderContainer();
});

describe('AppSettings', () => {
  it('starts all false and empty', () => {
    const s = container.read(appSettingsProvider);
    // Compares by value, because initial() creates a new object on each call and an identity check
    // would fail.
    expect(s.equals(AppSettingState.initial())).toBe(true);
    expect([s.isFloorPlanEnabled, s.MSALClientId, s.isEmployeePortalIntegrationEnabled]).toEqual([
      false,
      '',
      false,
    ]);
  });

  // 'old' marks input that the boolean reader does not accept. Letter case is ignored, but spaces
  // are not trimmed, so ' true' leaves the field alone.
  it.each([
    ['TRUE', true],
    ['1', true],
    ['true', true],
    ['yes', 'old'],
    [' true', 'old'],
    ['', 'old'],
    [undefined, 'old'],
  ])('Mobile_EnableFloorPlan %j', async (value, expected) => {
    const notifier = container.read(appSettingsProvider.notifier);
    // Runs from both starting values, so that keeping the old value cannot be mistaken for a fixed
    // result: 'yes' must leave true as true and false as false. The first update sets the start
    // explicitly, so the second pass does not depend on the first.
    for (const old of [true, false]) {
      await notifier.updateStateFromSettings(rows([['Mobile_EnableFloorPlan', old ? '1' : '0']]));
      await notifier.updateStateFromSettings(rows([['Mobile_EnableFloorPlan', value]]));
      expect(container.read(appSettingsProvider).isFloorPlanEnabled).toBe(
        expected === 'old' ? old : expected,
      );
    }
  });

  it('a repeated name counts only its first row', async () => {
    const notifier = container.read(appSettingsProvider.notifier);
    await notifier.updateStateFromSettings(
      rows([
        ['rbtnEmail', ''],
        ['rbtnEmail', 'true'],
      ]),
    );
    // The first row is empty and therefore unusable, and the search does not go on to the second
    // row, so the field stays at its starting false.
    expect(container.read(appSettingsProvider).isValidateExternalAttendeeEmail).toBe(false);
  });

  it('a partial list changes its fields, keeps the others and turns the two options off', async () => {
    const notifier = container.read(appSettingsProvider.notifier);
    notifier.updateStateFromSettings(
      rows([
        ['MobileGlobal_ShowRegisterForgotPasswordOptions', 'true'],
        ['Mobile_DisplayAddOnPrice', 'true'],
        ['Mobile_EnableSAMLSSO', 'true'],
        ['Mobile_DefaultBookingType', 'bt1'],
      ]),
    );
    // The new state is in place as soon as the call returns.
    const before = container.read(appSettingsProvider);
    expect([
      before.ShowResigerForgotPasswordOptions,
      before.isDisplayAddOnPrice,
      before.isSAMLEnabled,
    ]).toEqual([true, true, true]);
    // This list lacks the four settings sent before, which separates the two fallbacks: fields
    // that keep the old value and fields that turn off.
    await notifier.updateStateFromSettings(rows([['Mobile_MSAL_ClientId', 'client-1']]));
    const after = container.read(appSettingsProvider);
    expect(after.MSALClientId).toBe('client-1');
    expect([after.isSAMLEnabled, after.DefaultBookingType]).toEqual([true, 'bt1']);
    // Both were true a moment ago and drop to false only because their rows are missing.
    expect([after.ShowResigerForgotPasswordOptions, after.isDisplayAddOnPrice]).toEqual([false, false]);
  });

  it('notifies each update, also an equal one', async () => {
    // Collects previous and next state per call. The listener is not called on registration,
    // otherwise the count below would be three.
    const seen: [AppSettingState | undefined, AppSettingState][] = [];
    container.listen(appSettingsProvider, (prev, next) => seen.push([prev, next]));
    const notifier = container.read(appSettingsProvider.notifier);
    await notifier.updateStateFromSettings([]);
    await notifier.updateStateFromSettings([]);
    // Even an empty list yields a new state object and a notification, so a listener that wants to
    // skip equal states has to compare them itself.
    expect(seen).toHaveLength(2);
    expect(seen[1]![0]!.equals(seen[1]![1])).toBe(true);
  });

  it('prints from the DC switch on, without the add-on price and code-scan fields', () => {
    const text = String(AppSettingState.initial());
    expect(text).toMatch(
      /^AppSettingState\(isTenantDCFunctionalityEnabled: false, isFloorPlanEnabled: false, /,
    );
    expect(text).not.toContain('isDisplayAddOnPrice');
    expect(text).not.toContain('isCodeScanAllowed');
    // The closing bracket in the expected text pins this field as the last one printed.
    expect(text).toContain('isEmployeePortalIntegrationEnabled: false)');
  });
});

describe('DynamicColors', () => {
  it('starts with the six defaults and keeps a colour the list does not carry', async () => {
    // Both names must be the same provider object; two separate holders would let the theme read
    // colours that no update reaches.
    expect(dynamicAppColorsProvider).toBe(dynamicColorsProvider);
    expect(container.read(dynamicColorsProvider).toJson()).toEqual({
      clientBackGroundColor: '#2e4595',
      mobileGlobalSection1Colour: '#25B5F5',
      mobileGlobalSection2Colour: '#F3F3F3',
      mobileGlobalSection3Colour: '#ffffff',
      mobileGlobalSection4Colour: '#455A64',
      mobileGlobalSection5Colour: '#084F94',
    });
    await container.read(dynamicColorsProvider.notifier).updateStateFromSettings(
      rows([
        ['MobileGlobal_Section2Colour', ''],
        ['MobileGlobal_Section5Colour', 'not a colour'],
      ]),
    );
    const c = container.read(dynamicColorsProvider);
    // An empty value counts as not sent and keeps the default, while any other text is stored
    // unchecked.
    expect([c.mobileGlobalSection2Colour, c.mobileGlobalSection5Colour]).toEqual(['#F3F3F3', 'not a colour']);
    expect(String(new DynamicAppColors())).toMatch(/^DynamicAppColors\(clientBackGroundColor: #2e4595, /);
  });
});

describe('UserSettings', () => {
  const details = (json: Record<string, unknown>) => PrimaryPropertyDetails.fromJson(json);

  it('starts 12-hour, without a zone', () => {
    const s = container.read(userSettingsProvider);
    expect([s.is24HourFormat, s.userSpecificTimeZoneName, s.userSpecificTimeZone]).toEqual([
      false,
      '',
      undefined,
    ]);
  });

  // The flag runs the opposite way to the state: TimeDisplay true means 12-hour, false means
  // 24-hour, and an absent one gives 12-hour. In the true and false rows the second element would
  // give the opposite answer if it were used.
  it.each([
    [true, false],
    [false, true],
    [undefined, false],
  ])('TimeDisplay %j gives 24-hour %j; later elements are ignored', async (timeDisplay, is24) => {
    await container
      .read(userSettingsProvider.notifier)
      .updateStateFromPropertySettings([
        details({ TimeDisplay: timeDisplay }),
        details({ TimeDisplay: !timeDisplay }),
      ]);
    expect(container.read(userSettingsProvider).is24HourFormat).toBe(is24);
  });

  // Name and zone can drift apart: the name follows the last update, while the zone changes only
  // when the name is known.
  it('a zone name outside the table keeps the known zone beside the new name', async () => {
    const notifier = container.read(userSettingsProvider.notifier);
    await notifier.updateStateFromPropertySettings([
      details({ TimeZoneGMT: 'GMT Standard Time', TimeDisplay: false }),
    ]);
    const known = container.read(userSettingsProvider);
    expect(known.userSpecificTimeZone?.equals(IANAZone.create('Europe/London'))).toBe(true);
    await notifier.updateStateFromPropertySettings([
      details({ TimeZoneGMT: 'Mars Standard Time', TimeDisplay: false }),
    ]);
    const after = container.read(userSettingsProvider);
    expect(after.userSpecificTimeZoneName).toBe('Mars Standard Time');
    expect(after.userSpecificTimeZone?.name).toBe('Europe/London');
    // Equal although the names differ, because equality leaves the name out.
    expect(after.equals(known)).toBe(true);
    await notifier.updateStateFromPropertySettings([details({ TimeDisplay: false })]);
    // Without TimeZoneGMT the name becomes the four-letter text 'null', not an empty string.
    expect(container.read(userSettingsProvider).userSpecificTimeZoneName).toBe('null');
  });

  it('an empty list changes nothing', async () => {
    const before = container.read(userSettingsProvider);
    await container.read(userSettingsProvider.notifier).updateStateFromPropertySettings([]);
    // Checks identity: the state object is not replaced at all, unlike the app settings, where an
    // empty list creates a new one.
    expect(container.read(userSettingsProvider)).toBe(before);
  });

  it('copyWith keeps fields given as absent; the name takes no part in equality', () => {
    const s = new UserSettingsState({
      is24HourFormat: true,
      userSpecificTimeZoneName: 'x',
      userSpecificTimeZone: IANAZone.create('UTC'),
    });
    // An undefined entry means "keep", so copyWith cannot be used to clear the zone.
    const c = s.copyWith({ userSpecificTimeZone: undefined, userSpecificTimeZoneName: 'y' });
    expect(c.userSpecificTimeZone?.name).toBe('UTC');
    expect(c.equals(s)).toBe(true);
    // Equal objects must have equal hash codes, so the name has to stay out of the hash as well.
    expect(c.hashCode()).toBe(s.hashCode());
    expect(String(c)).toBe(
      'UserSettingsState(is24HourFormat: true, userSpecificTimeZoneName: y, userSpecificTimeZone: UTC)',
    );
  });

  it('stays alive for the whole run', async () => {
    // Moves the state to 24-hour, away from its starting value, so that a holder rebuilt in
    // between would show up in the last check.
    await container
      .read(userSettingsProvider.notifier)
      .updateStateFromPropertySettings([details({ TimeDisplay: false })]);
    // Gives a disposal queued for later a turn to run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.exists(userSettingsProvider)).toBe(true);
    expect(container.read(userSettingsProvider).is24HourFormat).toBe(true);
  });
});
