/*
 * Drives the booking summary notifier through a real provider container whose repositories, user
 * and session are replaced by controllable ones. Each test calls setup, hands over a booking with
 * setResource, acts on the notifier and reads the resulting state or the recorded requests. The
 * session object is shared with the container, so a test can change the server version by mutating
 * it. Tests that type a title first let set-up finish, because the title rule is applied
 * asynchronously.
 */
import { DateTime, IANAZone } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';

import { appConfigProvider } from '@/app_config/presentation/providers/app_config_provider';
import { AppConfigState } from '@/app_config/presentation/providers/state/app_config_state';
import { ResourceAddon } from '@/features/add_services/model/resource_addon';
import { bookingDetailsRepositoryProvider } from '@/features/booking_details/domain/providers/booking_details_providers';
import type { BookingDetailsRepository } from '@/features/booking_details/domain/repositories/booking_details_repository';
import { BookingChargeback } from '@/features/booking_summary/data/models/booking_chargeback';
import type { BookingRequest } from '@/features/booking_summary/data/models/booking_request';
import { BookingResponse } from '@/features/booking_summary/data/models/booking_response';
import {
  ChargebackLookupConfiguration,
  ClientMatter,
  ClientMatterConfiguration,
  CodeLookup,
  CodeLookupConfiguration,
  ResourceTypeInfo,
} from '@/features/booking_summary/data/models/chargeback_records';
import { bookingSummaryRepositoryProvider } from '@/features/booking_summary/domain/providers/booking_summary_providers';
import type { BookingSummaryRepository } from '@/features/booking_summary/domain/repositories/booking_summary_repository';
import { BookingInfo } from '@/features/booking_summary/presentation/models/booking_info';
import { MyBooking } from '@/features/my_bookings/model/my_booking';
import { ProviderContainer } from '@/platform/state';
import { currentUserProvider } from '@/services/user_cache_service';
import { Resource } from '@/shared/domain/models/resource/resource';
import { ResourceBooking } from '@/shared/domain/models/resource_booking/resource_booking';
import { Setting } from '@/shared/domain/models/setting';
import { User } from '@/shared/domain/models/user/user';
import { appSettingsProvider } from '@/shared/domain/providers/app_settings';
import { userSettingsProvider } from '@/shared/domain/providers/user_settings';
import { UserSettingsState } from '@/shared/domain/providers/user_settings_state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { sharedProvider, type SharedValues } from '@/shared/shared';
import { sessionWith } from '@/shared/testing/session_override';
import { TimeOfDay } from '@/shared/time_of_day';

import { bookingSummaryProvider, capacityText } from './booking_summary_provider';
import { clientMatterProvider, codeLookupProvider } from './chargeback_caches';
import { BookingSummaryConcreteState as S } from './state/booking_summary_state';

type R<T> = Promise<Either<AppException, T>>;
/**
 * The success side of Either is right; repository methods report failures as left instead of
 * rejecting.
 */
const ok = <T>(v: T): R<T> => Promise.resolve(right(v));
/**
 * Status 500 is an answer from the server, so a booking that fails this way counts as refused, not
 * as having an unknown outcome.
 */
const broken = <T>(): R<T> => Promise.resolve(left(new AppException('down', 500, 'x')));

/**
 * extra is spread last, so a test can override a single field, for example a null ReferenceNumber.
 */
const accepted = (extra: Record<string, unknown> = {}) =>
  BookingResponse.fromJson({
    BookingId: 'b-1',
    ReferenceNumber: 'REF-1',
    ErrorCode: 0,
    WasBookingProcessed: true,
    StartTime: '2025-03-04T09:00:00Z',
    EndTime: '2025-03-04T10:00:00Z',
    title: 'server title',
    ...extra,
  });

/**
 * The four number and name flags are on, which is pattern '1111' and leads to the
 * ClientOrMatterNameNumber hint. PopulateBookingTitle lets a chosen client's name fill an empty
 * title.
 */
const cmConfig = new ClientMatterConfiguration({
  FeatureEnabled: true,
  FeatureLabel: 'Client and matter',
  PopulateBookingTitle: true,
  IsClientNoVisibleOnSearch: true,
  IsClientNameVisibleOnSearch: true,
  IsMatterNoVisibleOnSearch: true,
  IsMatterNameVisibleOnSearch: true,
  IsSpareFieldVisibleOnSearch: false,
});
/**
 * The first field and one other are visible, enough for the GLCodeLookup hint.
 */
const clConfig = new CodeLookupConfiguration({
  FeatureEnabled: true,
  FeatureLabel: 'GL code',
  IsField1VisibleOnSearch: true,
  IsField2VisibleOnSearch: true,
  IsField3VisibleOnSearch: false,
  IsField4VisibleOnSearch: false,
});
const acme = new ClientMatter({
  Id: 5,
  ClientNo: 'C1',
  ClientName: 'Acme',
  MatterNo: 'M1',
  MatterName: 'Merger',
  SpareField: '',
});
/**
 * Field1 and Field2 reappear in the chargeback rows joined as 'GL01-Travel'.
 */
const gl = new CodeLookup({ Id: 9, Field1: 'GL01', Field2: 'Travel', Field3: '', Field4: '' });

/**
 * A working repository in which a test replaces just the methods it cares about. sent and calls
 * are filled by the default methods, so an overriding method has to record for itself if the test
 * looks at them.
 */
function fakeRepository(overrides: Partial<BookingSummaryRepository> = {}) {
  const sent: BookingRequest[] = [];
  const calls: string[] = [];
  const repo: BookingSummaryRepository = {
    bookResource: (request) => {
      sent.push(request);
      return ok(accepted());
    },
    updateBooking: () => ok(accepted()),
    // Both features are configured for the booking type, so a load goes on to show both blocks
    // unless a test overrides this.
    getChargeBack: () => {
      calls.push('getChargeBack');
      return ok(
        new ChargebackLookupConfiguration({
          IsBookingTypeConfiguredForClientMatter: true,
          IsBookingTypeConfiguredForCodeLookup: true,
        }),
      );
    },
    getChargeBackDetailsForBooking: () => ok([]),
    getClientMatterConfiguration: () => ok(cmConfig),
    getCodeLookupConfiguration: () => ok(clConfig),
    getClientMatters: () => {
      calls.push('getClientMatters');
      return ok([acme]);
    },
    getCodeLookups: () => {
      calls.push('getCodeLookups');
      return ok([gl]);
    },
    // 'cat-a' is the one category listed as enabled for client/matter; services of another
    // category do not qualify for the criteria.
    getResourceTypeInfoList: () => {
      calls.push('getResourceTypeInfoList');
      return ok([
        new ResourceTypeInfo({ ResourceTypeId: 'cat-a', IsAddOn: true, IsClientMatterEnabled: true }),
      ]);
    },
    ...overrides,
  };
  return { repo, sent, calls };
}

const resource = Resource.fromJson({ ResourceId: 'room-1', ResourceName: 'Thames', PropertyId: 'prop-1' });
/**
 * Nine to ten o'clock on a fixed day; extra goes last, so a test can attach services or the data
 * of an existing booking.
 */
const booking = (extra: Partial<ConstructorParameters<typeof ResourceBooking>[0]> = {}) =>
  new ResourceBooking({
    resource,
    bookingDate: DateTime.local(2025, 3, 4),
    startTime: new TimeOfDay({ hour: 9, minute: 0 }),
    endTime: new TimeOfDay({ hour: 10, minute: 0 }),
    capacity: 4,
    locationText: 'London',
    ...extra,
  });

const titleSetting = (ControlId: string, Value: string) =>
  new Setting({
    ControlId,
    Value,
    SettingId: ControlId,
    SpaceTypeId: 'd1fcf59a-64ba-4082-912b-b409763b5f25',
  });

/**
 * Builds a fresh container for each call, so caches and notifier state do not leak between tests.
 * The session must exist before the call, which beforeEach takes care of.
 */
function setup(
  options: {
    repo?: Partial<BookingSummaryRepository>;
    settings?: Setting[];
    /**
     * Null means nobody is signed in, while leaving it out gives the default user.
     */
    user?: User | null;
    /**
     * An empty string leaves the default booking type unset; leaving it out gives 'type-1'.
     */
    bookingType?: string;
    /** What the one-booking request finds of a booking whose outcome is unknown. */
    stored?: MyBooking | null;
  } = {},
) {
  const fake = fakeRepository(options.repo);
  // The check is against undefined rather than with ??, because ?? would turn an explicit null
  // into the default user.
  const user =
    options.user === undefined
      ? new User({ AppUserId: 'user-1', DisplayName: 'Emma Employee' })
      : options.user;
  const container = new ProviderContainer({
    overrides: [
      bookingSummaryRepositoryProvider.overrideWithValue(fake.repo),
      currentUserProvider.overrideWithValue(user),
      bookingDetailsRepositoryProvider.overrideWithValue({
        // Without a stored booking the answer is a successful null, meaning absent, so a retry
        // after an unknown outcome sends the request again.
        findBooking: () => Promise.resolve(right(options.stored ?? null)),
      } as unknown as BookingDetailsRepository),
      sharedProvider.overrideWithValue(session),
    ],
  });
  // The 24-hour setting gives the '09:00 - 10:00' text, and the zone is one of the things a
  // submission cannot do without.
  container.read(userSettingsProvider.notifier).state = new UserSettingsState({
    is24HourFormat: true,
    userSpecificTimeZoneName: 'GMT Standard Time',
    userSpecificTimeZone: IANAZone.create('Europe/London'),
  });
  container.read(appConfigProvider.notifier).state = new AppConfigState({ settings: options.settings ?? [] });
  if (options.bookingType !== '')
    container.read(appSettingsProvider.notifier).state = container
      .read(appSettingsProvider)
      .copyWith({ DefaultBookingType: options.bookingType ?? 'type-1' });
  // Collects the state of each notification, so a test can count passing states such as loading
  // that are gone by the time it reads the final one.
  const states: S[] = [];
  container.listen(bookingSummaryProvider, (_p, next) => states.push(next.state));
  const notifier = container.read(bookingSummaryProvider.notifier);
  // state is a function, so each call reads the current value instead of a snapshot taken during
  // setup.
  return { container, notifier, states, ...fake, state: () => container.read(bookingSummaryProvider) };
}

/**
 * A zero timeout runs after the pending promise callbacks, so work that waits on already resolved
 * answers is finished when this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Assigned anew before each test and read by setup when it is called, so a version set by one test
 * does not reach the next.
 */
let session: SharedValues;

beforeEach(() => {
  // Before 9.1 the user's zone applies, so no search form is needed.
  session = sessionWith({ webAppVersion: '9.0.0.0' });
});

describe('set-up', () => {
  it.each([
    [4, '04   '],
    [12, '12   '],
  ])('shows a capacity of %i as "%s"', (count, text) => {
    // The count is padded to two digits and followed by three spaces; the trailing blanks are part
    // of the expected text.
    expect(capacityText(count)).toBe(text);
  });

  // Each row gives the settings, the expected title and whether the user may edit it. The option
  // must be exactly '2' for the default title to apply; 'two' falls back to the user's display
  // name.
  it.each([
    [
      'a title to type when the setting says so, in any letter case',
      [titleSetting('Mobile_IsTitleDisplayed', 'TRUE')],
      '',
      true,
    ],
    [
      'the default title for option 2',
      [titleSetting('Mobile_TitleOption', '2'), titleSetting('Mobile_DefaultTitle', 'Team')],
      'Team',
      false,
    ],
    [
      'the user name for option 2 without a default',
      [titleSetting('Mobile_TitleOption', '2')],
      'Emma Employee',
      false,
    ],
    ['the user name for another option', [titleSetting('Mobile_TitleOption', 'two')], 'Emma Employee', false],
  ])('gives %s', async (_name, settings, title, enabled) => {
    const { notifier, state } = setup({ settings });
    await notifier.setResource(booking());
    await settle();
    // Translated texts show up as T(key) in these tests, so the expectations name keys and not
    // wording.
    expect(state()).toMatchObject({
      title,
      titleEnabled: enabled,
      resourceName: 'Thames',
      confirmButtonText: 'T(Submit)',
    });
    expect(state().bookingTime).toBe('09:00 - 10:00');
  });

  // The setting alone would unlock the title, so this shows that an existing booking's own data
  // takes precedence over it.
  it('keeps an existing booking title and locks it whatever the settings say', async () => {
    const { notifier, state } = setup({ settings: [titleSetting('Mobile_IsTitleDisplayed', 'true')] });
    await notifier.setResource(booking({ bookingInfo: new BookingInfo({ title: 'Stored', notes: 'kept' }) }));
    await settle();
    expect(state()).toMatchObject({ title: 'Stored', notes: 'kept', titleEnabled: false });
  });
});

describe('submission', () => {
  const long = (n: number) => 'x'.repeat(n);

  // The limits are inclusive: 300 characters for the title and 4000 for the notes pass, one more
  // fails. Several faults are joined by a line break, title first. A title of blanks is not
  // treated as empty.
  it.each([
    ['an empty title and long notes', '', long(4001), 'T(BookingEnterTitle)\nT(BookingMaxLengthNotes)'],
    ['a title of 301 characters', long(301), '', 'T(BookingMaxLengthTitle)'],
    ['limits met exactly', long(300), long(4000), undefined],
    ['a title of blanks', '   ', '', undefined],
  ])('checks %s', async (_name, title, notes, message) => {
    // The title field is shown, so the user can type into it.
    const { notifier, state, sent } = setup({ settings: [titleSetting('Mobile_IsTitleDisplayed', 'true')] });
    await notifier.setResource(booking());
    // The title rule waits for the user; let it land before typing.
    await settle();
    notifier.titleUpdated(title);
    notifier.notesUpdated(notes);
    await notifier.bookResource();
    if (message) {
      // A failed check must stop before the repository, hence no recorded request.
      expect(state()).toMatchObject({ state: S.failure, message });
      expect(sent).toHaveLength(0);
    } else {
      expect(state().state).toBe(S.bookingSuccess);
      expect(sent).toHaveLength(1);
    }
  });

  // With no name to fall back on the title stays empty and locked. Demanding a title here would
  // leave the user with an error that cannot be corrected, so the check must not apply.
  it('a title neither shown nor defaulted, for a user without a display name, never locks Submit', async () => {
    const { notifier, state, sent } = setup({
      user: new User({ AppUserId: 'u-1', PrimaryPropertyId: 'home' }),
    });
    await notifier.setResource(booking());
    await settle();
    expect(state()).toMatchObject({ title: '', titleEnabled: false });
    await notifier.bookResource();
    expect(state().state).toBe(S.bookingSuccess);
    expect(sent).toHaveLength(1);
  });

  // The features become required through the load, which is why it has to run before bookResource
  // here. Neither choice is made, so both messages appear, client/matter first.
  it('requires a choice for each enabled chargeback feature', async () => {
    const { notifier, state } = setup();
    await notifier.setResource(booking());
    // The title rule waits for the user; let it land before typing.
    await settle();
    notifier.titleUpdated('Plan');
    await notifier.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
    await notifier.bookResource();
    expect(state().message).toBe('T(ClientMatterValidationMessage)\nT(CodeLookupValidationMessage)');
    // Dismissing the message returns the state to initial, which leaves the failure behind.
    notifier.dismissDialog();
    expect(state().state).toBe(S.initial);
  });

  // A successful call is not enough: the answer must also say the booking was processed and carry
  // a reference. The three rows end in the same message.
  it.each([
    ['a refused booking', () => ok(accepted({ WasBookingProcessed: false }))],
    ['an answer without a reference', () => ok(accepted({ ReferenceNumber: null }))],
    ['a failed call', () => broken<BookingResponse>()],
  ])('reports %s as a booking error and keeps what was typed', async (_name, bookResource) => {
    const { notifier, state } = setup({ repo: { bookResource } });
    await notifier.setResource(booking());
    // The title rule waits for the user; let it land before typing.
    await settle();
    notifier.titleUpdated('Plan');
    notifier.notesUpdated('Notes');
    await notifier.bookResource();
    // Title and notes are checked along with the failure because the user should be able to submit
    // again without retyping.
    expect(state()).toMatchObject({
      state: S.failure,
      message: 'T(BookingBookError)',
      title: 'Plan',
      notes: 'Notes',
    });
  });

  // Without an answer it could read, the client cannot tell whether the booking was made.
  it.each([
    [
      'no answer (status 0)',
      new AppException('Unable to connect to the server.', 0, 'Socket Exception'),
      true,
    ],
    [
      'an answer that could not be read',
      new AppException('T(UnknownErrorOccurred)', 1, 'WireReadError\nBookingSummaryDataSource.bookResource'),
      true,
    ],
    ['a refusal with a message', new AppException('Room taken', 500, 'x'), false],
  ])(
    'after %s, says whether the outcome is unknown and retries with the same ids',
    async (_n, failure, unknown) => {
      // The first request gets the failure and later ones are accepted, so the same test covers
      // the error and the retry.
      let answers = 0;
      const { notifier, state, sent } = setup({
        repo: {
          // This replaces the default method, so it has to push the request itself for the id
          // comparison below.
          bookResource: (request) => {
            sent.push(request);
            return answers++ === 0 ? Promise.resolve(left(failure)) : ok(accepted());
          },
        },
      });
      await notifier.setResource(booking());
      await settle();
      notifier.titleUpdated('Plan');
      await notifier.bookResource();
      // Statuses 0 and 1 lead to the unknown-outcome message, while a real refusal with status 500
      // keeps the ordinary booking error.
      expect(state()).toMatchObject({
        state: S.failure,
        message: unknown ? 'T(BookingOutcomeUnknown)' : 'T(BookingBookError)',
        title: 'Plan',
      });
      // The id kept for the later look-up has to be the one that was sent, otherwise the service
      // would be asked about a booking it has never seen.
      expect(notifier.unknownOutcomeBookingId).toBe(unknown ? sent[0]!.bookingId : undefined);
      // The look-up finds nothing here because setup stores no booking, so after an unknown
      // outcome the request goes out a second time.
      await notifier.bookResource();
      expect(state().state).toBe(S.bookingSuccess);
      // A success must clear the remembered id, or the next submission would look up a booking
      // that is already settled.
      expect(notifier.unknownOutcomeBookingId).toBeUndefined();
      // Every identifier of the second request is the first one's: the service sees a repeat.
      const ids = (r: BookingRequest) => JSON.stringify(r.toJson()).match(/[0-9a-f]{8}-[0-9a-f-]{27}/g);
      expect(sent).toHaveLength(2);
      expect(sent[1]!.bookingId).toBe(sent[0]!.bookingId);
      // At least three identifiers must be found, so that the comparison below cannot pass merely
      // because nothing matched in either request.
      expect(ids(sent[0]!)?.length).toBeGreaterThanOrEqual(3);
      // Compares the lists in order, so a single regenerated identifier anywhere in the request
      // fails the test.
      expect(ids(sent[1]!)).toEqual(ids(sent[0]!));
    },
  );

  it('after an unknown outcome, finds the stored booking and confirms it without sending it again', async () => {
    const { notifier, state, sent } = setup({
      repo: {
        // Fails every time with status 0, so the success at the end can come from the look-up
        // alone.
        bookResource: (request) => {
          sent.push(request);
          return Promise.resolve(left(new AppException('Unable to connect to the server.', 0, 'x')));
        },
      },
      stored: MyBooking.fromJson({
        BookingId: 'stored',
        ReferenceNumber: 'VB-9',
        StartTime: '2030-06-03T08:00:00Z',
        EndTime: '2030-06-03T09:00:00Z',
      }),
    });
    await notifier.setResource(booking());
    await settle();
    notifier.titleUpdated('Plan');
    await notifier.bookResource();
    // The second call asks for the stored booking first, finds it and stops there, which keeps the
    // service from receiving the booking twice.
    await notifier.bookResource();
    expect(sent).toHaveLength(1);
    expect(state()).toMatchObject({ state: S.bookingSuccess });
    // 'VB-9' belongs to the stored booking; an accepted request would have given 'REF-1'.
    expect(state().bookingResponse?.ReferenceNumber).toBe('VB-9');
  });

  // Identifiers survive a retry but not a new setResource, even when the booking details are the
  // same. Reusing them would make the second booking look like a repeat of the first.
  it('gives another booking identifiers of its own', async () => {
    const { notifier, sent } = setup();
    await notifier.setResource(booking());
    await settle();
    notifier.titleUpdated('Plan');
    await notifier.bookResource();
    // This call starts the new booking; without it the second submission would belong to the first
    // one.
    await notifier.setResource(booking());
    await settle();
    notifier.titleUpdated('Plan');
    await notifier.bookResource();
    expect(sent[1]!.bookingId).not.toBe(sent[0]!.bookingId);
  });

  it.each([
    ['no user zone', () => undefined, 'zone'],
    ['no signed-in user', () => undefined, 'user'],
    ['an unreadable server version', () => undefined, 'version'],
  ])('ends with "Something went wrong" for %s, never staying in loading', async (_n, _x, what) => {
    // Undefined selects the default user, so just the 'user' row runs without one.
    const { notifier, state, container, sent } = setup({ user: what === 'user' ? null : undefined });
    // Has to follow setup, which installs a zone of its own.
    if (what === 'zone') container.read(userSettingsProvider.notifier).state = new UserSettingsState();
    // Changes the session object the container already holds, so no new setup is needed.
    if (what === 'version') session.webAppVersion = 'next';
    await notifier.setResource(booking());
    // The title rule waits for the user; let it land before typing.
    await settle();
    notifier.titleUpdated('Plan');
    await notifier.bookResource();
    // Missing data must end in a failure the user can see, with nothing sent; a submission left in
    // loading would block the screen.
    expect(state()).toMatchObject({ state: S.failure, message: 'Something went wrong' });
    expect(sent).toHaveLength(0);
  });

  it('sends one booking for two taps while the answer is outstanding', async () => {
    // Starts as a function that does nothing and is replaced by the promise's resolver once the
    // repository is called.
    let release: (v: Either<AppException, BookingResponse>) => void = () => undefined;
    const calls: number[] = [];
    const { notifier, state, states } = setup({
      repo: {
        bookResource: () => {
          calls.push(1);
          // The promise stays open until release is called, which keeps the first submission
          // outstanding during the second tap.
          return new Promise((r) => (release = r));
        },
      },
    });
    await notifier.setResource(booking());
    // The title rule waits for the user; let it land before typing.
    await settle();
    notifier.titleUpdated('Plan');
    // Neither call is awaited yet; awaiting the first would hang, since its answer is released
    // further down.
    const first = notifier.bookResource();
    const second = notifier.bookResource();
    // Lets the first call reach the repository. Releasing earlier would call the initial empty
    // function and leave the promise open for good.
    await settle();
    release(right(accepted()));
    await Promise.all([first, second]);
    expect(calls).toHaveLength(1);
    // The second tap must not even announce loading again, so exactly one such state is recorded.
    expect(states.filter((s) => s === S.loading)).toHaveLength(1);
    expect(state()).toMatchObject({ state: S.bookingSuccess });
    expect(state().bookingResponse?.ReferenceNumber).toBe('REF-1');
  });
});

describe('chargeback load', () => {
  // Loading ends with both blocks visible, their hints set from the configurations and the master
  // lists stored in the cache providers.
  it('shows both blocks of a new booking and fills the caches once per run', async () => {
    const { notifier, state, calls, container } = setup();
    await notifier.setResource(booking());
    await notifier.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
    expect(state()).toMatchObject({
      state: S.loaded,
      isClientMatterVisible: true,
      isCodeLookupVisible: true,
      clientMatterPlaceholder: 'T(ClientOrMatterNameNumber)',
      codeLookupPlaceholder: 'T(GLCodeLookup)',
      chargeBackCountCheck: true,
    });
    expect(container.read(clientMatterProvider)).toEqual([acme]);
    expect(container.read(codeLookupProvider)).toEqual([gl]);
    // The second load finds the caches filled, so the client/matter list is fetched once in total.
    await notifier.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
    expect(calls.filter((c) => c === 'getClientMatters')).toHaveLength(1);
  });

  // Either condition alone is enough to skip the chargeback work. The first row has a booking type
  // but an old server, the second a recent server but no type.
  it.each([
    ['a server below 8.2', '8.1.0.0', 'type-1'],
    ['no default booking type', '9.2.0.0', ''],
  ])('stops at once for %s', async (_name, version, bookingType) => {
    session.webAppVersion = version;
    const { notifier, state, calls } = setup({ bookingType });
    await notifier.setResource(booking());
    await notifier.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
    expect(state().state).toBe(S.loaded);
    // None of the recorded look-ups ran, yet the state is loaded and not a failure, so the screen
    // stays usable.
    expect(calls).toEqual([]);
  });

  // The repository's own text, 'down', is not shown; the general unknown-error message takes its
  // place and the block stays hidden.
  it('fails the load when the look-up check fails', async () => {
    const { notifier, state } = setup({ repo: { getChargeBack: () => broken() } });
    await notifier.setResource(booking());
    await notifier.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
    expect(state()).toMatchObject({
      state: S.failure,
      message: 'T(UnknownErrorOccurred)',
      isClientMatterVisible: false,
    });
  });

  // Services a, b and d qualify, c does not because 'cat-b' is not listed. The total is 2 + 3 + 1
  // = 6: the quantity of 5 is not multiplied in.
  it('weighs qualifying services by unit price, an empty category always qualifying', async () => {
    const services = [
      new ResourceAddon({ AddOnId: 'a', Price: 2, Quantity: 5, CategoryId: 'cat-a' }),
      new ResourceAddon({ AddOnId: 'b', Price: 3, Quantity: 1, CategoryId: 'cat-a' }),
      new ResourceAddon({ AddOnId: 'c', Price: 7, Quantity: 1, CategoryId: 'cat-b' }),
      new ResourceAddon({ AddOnId: 'd', Price: 1, Quantity: 1, CategoryId: '' }),
    ];
    const { notifier } = setup();
    await notifier.setResource(booking({ services }));
    const criteria = await notifier.getChargebackCriteria('type-1');
    // One entry per qualifying service, so 'cat-a' appears twice and the empty category is kept as
    // it is.
    expect(criteria.LstResourceTypeIds).toEqual(['cat-a', 'cat-a', '']);
    expect(criteria.TotalCost).toBe(6);
  });

  // Without services there is nothing to qualify, so the resource type request is saved and the
  // criteria hold just the booking type.
  it('asks for no resource types without services', async () => {
    const { notifier, calls } = setup();
    await notifier.setResource(booking());
    const criteria = await notifier.getChargebackCriteria('type-1');
    expect(criteria.toJson()).toEqual({ BookingTypeId: 'type-1', LstResourceTypeIds: [], TotalCost: 0 });
    expect(calls).not.toContain('getResourceTypeInfoList');
  });
});

describe('chargeback fields', () => {
  // Prepares a screen with both blocks loaded. Passing a bookingInfo makes it an edit, with one
  // stored client/matter row, Id 40; without it the booking is new and has no rows.
  async function withBlocks(bookingInfo?: BookingInfo) {
    const ctx = setup({
      settings: [],
      repo: {
        getChargeBackDetailsForBooking: () =>
          ok(
            bookingInfo
              ? [
                  BookingChargeback.fromJson({
                    Id: 40,
                    IsClientMatterOrCodeLookup: true,
                    ClientNo: 'C0',
                    ClientName: 'Old',
                  }),
                ]
              : [],
          ),
      },
    });
    await ctx.notifier.setResource(booking({ bookingInfo }));
    // Runs before the load, so the features' configurations have been asked for when the blocks
    // are worked out.
    await ctx.notifier.configurationEnableCheck();
    await ctx.notifier.loadClientMatterAndGLCodeLookupBasedOnBookingorResourceType();
    return ctx;
  }

  // The two rows differ in who supplied the title. After an empty one, 'Acme Holdings' is filled
  // in and may later give way to 'Acme Retail'; 'Board review' was typed and has to survive both
  // choices.
  it.each([
    ['a title filled from the client follows the next client', '', 'Acme Retail'],
    ['a title the user typed stays', 'Board review', 'Board review'],
  ])('%s', async (_n, typed, expected) => {
    const { notifier, state } = await withBlocks();
    notifier.titleUpdated(typed);
    await notifier.clientMatterSelected(acme.copyWith({ ClientName: 'Acme Holdings' }));
    await notifier.resetClientMatter();
    await notifier.clientMatterSelected(acme.copyWith({ Id: 2, ClientName: 'Acme Retail' }));
    expect(state().title).toBe(expected);
  });

  it('adds one row per choice, fills an empty title and replaces an unsaved choice', async () => {
    const { notifier, state } = await withBlocks();
    // Clears any title left by set-up, since a client name is filled in only where the title is
    // empty.
    notifier.titleUpdated('');
    await notifier.clientMatterSelected(acme);
    expect(state().title).toBe('Acme');
    await notifier.codeLookupSelected(gl);
    await notifier.clientMatterSelected(acme.copyWith({ ClientName: 'Acme Two' }));
    const rows = state().bookingChargebacks;
    // The second client replaces the first and its row is added at the end, so the code look-up
    // row now comes first. Absent fields are turned into null to compare evenly.
    expect(rows.map((r) => [r.ClientName ?? null, r.MergedDebitCode ?? null])).toEqual([
      [null, 'GL01-Travel'],
      ['Acme Two', null],
    ]);
    // A row not yet saved has no booking of its own: an empty BookingId and a master id of -1 mark
    // it along with IsNew.
    expect(rows[0]).toMatchObject({
      IsNew: true,
      BookingId: '',
      ClientMatterOrCodeLookupMasterId: -1,
      CreatedBy: 'Emma Employee',
    });
  });

  it('keeps a typed title when a client is chosen', async () => {
    const { notifier, state } = await withBlocks();
    notifier.titleUpdated('Typed');
    await notifier.clientMatterSelected(acme);
    expect(state().title).toBe('Typed');
  });

  // Rows of the two kinds share one list, so a reset has to pick out its own kind and leave the
  // code look-up row alone.
  it('removes the rows of its kind on reset of a new booking', async () => {
    const { notifier, state } = await withBlocks();
    await notifier.clientMatterSelected(acme);
    await notifier.codeLookupSelected(gl);
    await notifier.resetClientMatter();
    expect(state().selectedClientMatter).toBeUndefined();
    expect(state().bookingChargebacks.map((r) => r.MergedDebitCode)).toEqual(['GL01-Travel']);
  });

  // Covers the two meanings of a reset in an edit. A stored row must stay in the list, marked
  // deleted, so the removal can be sent along; a row chosen on this screen was never saved and can
  // simply go.
  it('in an edit marks the stored row deleted and drops a row chosen on this screen', async () => {
    const { notifier, state } = await withBlocks(
      new BookingInfo({ bookingId: 'stored-1', bookingTypeId: 'type-1' }),
    );
    expect(state()).toMatchObject({
      isClientMatterOrGLCodeEnabledInEditBooking: true,
      isClientMatterVisible: true,
    });
    // The stored row is preselected under its own Id, 40, which lets the first reset find it.
    expect(state().selectedClientMatter?.Id).toBe(40);
    await notifier.resetClientMatter();
    await notifier.clientMatterSelected(acme);
    await notifier.resetClientMatter();
    const rows = state().bookingChargebacks;
    // After two resets the stored row remains and the row for the newly chosen client is gone.
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      Id: 40,
      IsDeletedFromDb: true,
      DeletedBy: 'Emma Employee',
      ClientNo: 'C0',
    });
    // The deletion time is kept in UTC, whatever zone the user has set.
    expect(rows[0]?.DeletedOn?.zoneName).toBe('UTC');
  });

  it('changes nothing on a reset without a choice', async () => {
    const { notifier, state } = await withBlocks();
    const before = state();
    await notifier.resetCodeLookup();
    // Compares identity, not content: without a choice the reset must not even produce an equal
    // copy of the state.
    expect(state()).toBe(before);
  });
});
