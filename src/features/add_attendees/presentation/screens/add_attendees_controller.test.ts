/*
 * Tests the attendee screen's controller without rendering anything. A fake environment records
 * alerts, loader calls and snackbars, a real container runs the notifier, and a real router shows
 * which screen was opened. Most tests call started(), act on the controller and then check its
 * view, the recorded effects or the router. The repository, the saves and the current environment
 * are shared by the module, so their state has to be reset or replaced between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the controller loads with the fake translations.
vi.mock('@/shared/localization/i18n', () => ({
  // Returns the key, followed by its arguments as JSON, so an expected alert can spell out both,
  // as in AttendeeShouldNotExistMessage({"count":"2"}).
  tr: (key: string, args?: Record<string, string>) => (args ? `${key}(${JSON.stringify(args)})` : key),
  i18n: { language: 'en-US' },
}));

import { DateTime } from 'luxon';

import { AddExternalUserResponse } from '@/features/add_attendees/data/models/add_external_user_response';
import { SearchUser } from '@/features/add_attendees/data/models/search_user';
import { addAttendeesRepositoryProvider } from '@/features/add_attendees/domain/providers/add_attendees_providers';
import type { AddAttendeesRepository } from '@/features/add_attendees/domain/repositories/add_attendees_repository';
import { addAttendeesProvider } from '@/features/add_attendees/presentation/providers/add_attendees_notifier';
import {
  AddAttendeesConcreteState as S,
  AddAttendeeState,
} from '@/features/add_attendees/presentation/providers/state/add_attendee_state';
import { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { AddServicesRoute, BookingSummaryRoute } from '@/routes/routes';
import { type FakeScreenEnvironment, fakeScreenEnvironment } from '@/routes/testing/fake_screen_environment';
import { currentUserProvider } from '@/services/user_cache_service';
import { Resource } from '@/shared/domain/models/resource/resource';
import { User } from '@/shared/domain/models/user/user';
import { left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';
import { TimeOfDay } from '@/shared/time_of_day';

import { type AddAttendeesArgs, AddAttendeesController } from './add_attendees_controller';

const me = new User({ AppUserId: 'me', DisplayName: 'Emma Employee' });
const ann = new SearchUser({ DisplayName: 'Ann', AppUserId: 'ann' });
/**
 * Has an e-mail address, so her chip reads "Ann Lee - ann.lee@x", while Ann's is just "Ann".
 */
const annLee = new SearchUser({ DisplayName: 'Ann Lee', AppUserId: 'annlee', Email: 'ann.lee@x' });

/**
 * Replaced by every setup(); effects() and env.press therefore act on the most recently built
 * screen only.
 */
let env: FakeScreenEnvironment;
/** The effects since the last call, as short texts. */
const effects = () =>
  env
    .takeEffects()
    .map((e) => ('alert' in e ? `alert:${e.alert}` : 'loader' in e ? e.loader : JSON.stringify(e)));
/**
 * The bodies of the saves asked for, in order; emptied before each test.
 */
let saves: unknown[];
let holdSaves = false;

/**
 * Colleagues are matched by a case-sensitive part of the name, a visitor search finds nobody, and
 * a save is recorded and then refused. Tests that need a successful save set the userAdded state
 * themselves.
 */
const repo: AddAttendeesRepository = {
  searchInternalUser: async (text) => right([ann, annLee].filter((u) => u.DisplayName!.includes(text))),
  searchExternalUser: async () => right({ dicVisitor: undefined } as never),
  addExternalUser: (request) => {
    saves.push(request.toJson());
    // A save the test leaves unanswered, to drive the phases by hand.
    if (holdSaves) return new Promise(() => {});
    return Promise.resolve(left(new AppException('refused', 500, 'x')));
  },
};

/**
 * Builds a controller that has not been started. The default capacity of 10 keeps the limit out of
 * the way of tests that are not about it, and services are available unless a test says otherwise.
 */
function setup(
  opts: { capacity?: number; refuse?: boolean; warn?: boolean; addOns?: boolean; services?: boolean } = {},
) {
  const container = new ProviderContainer({
    overrides: [
      addAttendeesRepositoryProvider.overrideWith(() => repo),
      currentUserProvider.overrideWith(() => Promise.resolve(me)),
    ],
  });
  // Asks for the signed-in user before the controller exists, so that the value can settle before
  // start() runs.
  container.read(currentUserProvider);
  const router = new AppRouter();
  const criteria = new SearchCriteria(
    new BRESetting({ isNotMoreThanCovers: opts.refuse, isWarnIfMoreThanCovers: opts.warn }),
    { capacity: opts.capacity ?? 10 },
  );
  criteria.bookingDate = DateTime.fromISO('2027-01-04T00:00:00', { zone: 'UTC' });
  criteria.startTime = new TimeOfDay({ hour: 9, minute: 0 });
  criteria.endTime = new TimeOfDay({ hour: 10, minute: 0 });
  const args: AddAttendeesArgs = {
    searchCriteria: criteria,
    resource: new Resource({ ResourceId: 'r1', ResourceName: 'Room' }),
    title: 'Attendees',
    hideExternalVisitor: false,
    addOnsList: opts.addOns ? [] : null,
    automaticAddOnsList: null,
  };
  const shell = fakeScreenEnvironment({ container, router });
  // servicesAvailable is laid over the fake environment, so each test decides whether services
  // exist.
  const controller = new AddAttendeesController(
    { ...shell, servicesAvailable: async () => opts.services ?? true },
    args,
  );
  // Assigned so that effects() reads the same environment the controller writes to.
  env = shell;
  return { container, router, controller, notifier: () => container.read(addAttendeesProvider.notifier) };
}

beforeEach(() => {
  saves = [];
  holdSaves = false;
});

/**
 * The first await lets the user promise settle before start(). The zero timeout after it lets
 * promise callbacks already queued by start() run, so a test begins with the own entry in place.
 */
async function started(opts?: Parameters<typeof setup>[0]) {
  const s = setup(opts);
  await Promise.resolve();
  s.controller.start();
  await new Promise((r) => setTimeout(r, 0));
  return s;
}

describe('state reactions: (previous phase, next phase) → effects', () => {
  const saved = new AddExternalUserResponse({
    VisitorId: 'v1',
    FirstName: 'Nina',
    LastName: 'New',
    CompanyName: 'Acme',
    Email: 'n@a.x',
  });
  // Each row gives the previous phase, the next phase, the effects expected in order and the
  // resulting view. The previous phase matters: a failure after loading raises an alert and leaves
  // the form open, one after initial shows a snackbar, and one after another failure only
  // dismisses the loader.
  it.each([
    ['initial', 'loading', ['show'], { formShown: false, chips: [] as string[] }],
    ['loading', 'userAdded', ['dismiss'], { formShown: false, chips: ['New Nina - (Acme) - n@a.x'] }],
    ['loading', 'failure', ['dismiss', 'alert:refused'], { formShown: true, chips: [] }],
    ['initial', 'showExternalForm', ['dismiss'], { formShown: true, chips: [] }],
    ['showExternalForm', 'userResults', ['dismiss'], { formShown: false, chips: [] }],
    ['showExternalForm', 'success', ['dismiss'], { formShown: false, chips: [] }],
    ['initial', 'failure', ['dismiss', '{"snackbar":"refused"}'], { formShown: false, chips: [] }],
    ['failure', 'failure', ['dismiss'], { formShown: false, chips: [] }],
  ])('%s → %s', async (from, to, expected, view) => {
    const { controller, notifier } = await started();
    if (from === 'showExternalForm' || from === 'loading') controller.showForm();
    // For the loading rows a real save is started and left unanswered, so the controller is in the
    // middle of saving when the phases are set by hand. Both names are filled in because the form
    // refuses empty ones.
    if (from === 'loading') {
      holdSaves = true;
      controller.setFormField('firstName', 'N');
      controller.setFormField('lastName', 'L');
      controller.onAddPressed();
      await new Promise((r) => setTimeout(r, 0));
    }
    const phase = (name: string) => (S as unknown as Record<string, S>)[name]!;
    // Puts the controller in the "from" phase; the effects this causes are cleared on the next
    // line so that only the tested transition is compared.
    notifier().state = new AddAttendeeState({ state: phase(from) });
    effects();
    // The message and the saved visitor are present in every row, so the phases alone must decide
    // whether they are used.
    notifier().state = new AddAttendeeState({
      state: phase(to),
      addExternalUserResponse: saved,
      message: 'refused',
    });
    expect(effects()).toEqual(expected);
    expect({ formShown: controller.view.value.formShown, chips: controller.view.value.chips }).toEqual(view);
  });

  it('only the userAdded after a save adds the visitor, however often the selection is kept', async () => {
    const { controller, notifier } = await started();
    notifier().state = new AddAttendeeState({
      state: S.userAdded,
      addExternalUserResponse: new AddExternalUserResponse({
        VisitorId: 'v1',
        LastName: 'New',
        FirstName: 'Nina',
      }),
    });
    // There is no chip at index 5, so nothing is removed. The call is there to have the selection
    // kept again while the phase is still userAdded, which must not add Nina a second time.
    controller.deleteChip(5);
    expect(controller.view.value.chips).toEqual(['New Nina - () - ']);
    // The own entry comes first, and the visitor is added under the VisitorId of the saved answer.
    expect(controller.view.value.attendees.map((a) => a.Id)).toEqual(['me', 'v1']);
  });
});

describe('colleagues', () => {
  it('"Ann Lee" books Ann Lee, and deleting her chip keeps "Ann"', async () => {
    const { controller, container } = await started();
    controller.chooseColleague(annLee);
    controller.chooseColleague(ann);
    expect(controller.view.value.chips).toEqual(['Ann Lee - ann.lee@x', 'Ann']);
    // Chip 0 is Ann Lee, the first colleague chosen. Her entry is second in the list, behind the
    // own entry that has no chip.
    controller.deleteChip(0);
    expect(controller.view.value.attendees.map((a) => [a.Id, a.UserType])).toEqual([
      ['me', undefined],
      ['ann', 'AppUser'],
    ]);
    // The provider must hold the shortened chips too, or reopening the screen would bring Ann Lee
    // back.
    expect(container.read(addAttendeesProvider).selectedColleagues).toEqual(['Ann']);
  });

  it('choosing oneself says so; the user is never added twice', async () => {
    const { controller } = await started();
    controller.chooseColleague(new SearchUser({ DisplayName: 'Emma Employee', AppUserId: 'me' }));
    expect(effects()).toContain('alert:SelectedContactAlreadyExists');
    // The one entry is the own entry added at the start.
    expect(controller.view.value.attendees).toHaveLength(1);
  });

  // The own entry and Ann make two people before Ann Lee is chosen. A capacity of 2 is then full,
  // so the rule decides; with 3 there is still room, 2 being below 3, and no alert appears.
  it.each([
    [
      'refused when full',
      { capacity: 2, refuse: true },
      ['alert:AttendeeShouldNotExistMessage({"count":"2"})'],
      1,
    ],
    [
      'warned when full, and OK adds',
      { capacity: 2, warn: true },
      ['alert:AttendeeShouldNotExistWarningMessage({"count":"2"})'],
      2,
    ],
    ['added freely below the capacity', { capacity: 3, refuse: true }, [], 2],
  ])('a third person is %s', async (_name, opts, alertsSeen, chipsAfterOk) => {
    const { controller } = await started(opts);
    controller.chooseColleague(ann);
    // Throws away whatever choosing Ann produced, so the comparison covers the third person only.
    effects();
    controller.chooseColleague(annLee);
    expect(effects().filter((e) => e.startsWith('alert'))).toEqual(alertsSeen);
    // OK adds the person after a warning but not after a refusal, which is why the expected chip
    // counts are 2 and 1.
    if (env.openAlerts.length > 0) env.press('AlertOk');
    expect(controller.view.value.chips).toHaveLength(chipsAfterOk);
  });

  it('drops an answer for a text that has changed since', async () => {
    const { controller } = await started();
    controller.colleagueField.text = 'Ann';
    const answer = controller.colleagueSuggestions('Ann');
    // The field changes while the answer for "Ann" is still on its way, so that answer must come
    // back empty.
    controller.colleagueField.text = 'Ann L';
    expect(await answer).toEqual([]);
  });
});

describe('new visitor', () => {
  it('a refusal, a cancelled warning or a failed save frees the Add button', async () => {
    // A capacity of 1 is already used up by the own entry, so the first two cases stop at the
    // limit. A capacity of 5 lets the third case go on to the save, which the repository refuses.
    const cases = [{ capacity: 1, refuse: true }, { capacity: 1, warn: true }, { capacity: 5 }];
    for (const opts of cases) {
      const { controller } = await started(opts);
      controller.showForm();
      controller.setFormField('firstName', 'Nina');
      controller.setFormField('lastName', 'New');
      controller.onAddPressed();
      if (opts.warn) env.press('AlertCancel');
      await new Promise((r) => setTimeout(r, 0));
      // A flag left standing here would keep the Add button blocked after the attempt had ended.
      expect(controller.view.value.savePending).toBe(false);
    }
    // Only the third case gets as far as the repository; a refusal or a cancelled warning must not
    // save anything.
    expect(saves).toHaveLength(1);
    // Name joins first and last name in that order, unlike the chip, which puts the last name
    // first. The user supplies both the identifier and the display name, and IsNew is true.
    expect(saves[0]).toMatchObject({
      Name: 'Nina New',
      LoggedInUserId: 'me',
      AddedBy: 'Emma Employee',
      IsNew: true,
    });
  });
});

describe('leaving', () => {
  // A list of add-ons, even an empty one, marks the screen as opened from the services screen;
  // null marks resource details. Add Services is shown only for null with services available.
  it.each([
    ['from resource details with services', { services: true }, true],
    ['from resource details without services', { services: false }, false],
    ['from the services screen', { addOns: true, services: true }, false],
  ])('opened %s shows Add Services: %s', async (_name, opts, shown) => {
    const { controller } = await started(opts);
    expect(controller.view.value.showAddServices).toBe(shown);
  });

  it('Continue hands the working list, own entry included, to the summary', async () => {
    const { controller, router } = await started();
    controller.chooseColleague(ann);
    controller.onContinue();
    const top = router.top.route;
    expect(top).toBeInstanceOf(BookingSummaryRoute);
    const attendees = (top as BookingSummaryRoute).args.resource.attendees!;
    // The own entry travels along with isVisible false, so the receiver can still tell it from the
    // chosen attendees.
    expect(attendees.map((a) => [a.Id, a.isVisible])).toEqual([
      ['me', false],
      ['ann', true],
    ]);
  });

  it('Add Services carries the attendees', async () => {
    const { controller, router } = await started();
    controller.onAddServices();
    const top = router.top.route as AddServicesRoute;
    expect(top).toBeInstanceOf(AddServicesRoute);
    // Nobody was chosen, so the single attendee is the own entry.
    expect(top.args.selectedAttendeesList).toHaveLength(1);
  });

  // Taps that reach the controller before the first is handled open one screen.
  it.each([
    ['Add Services', 'onAddServices', 'AddServicesRoute'],
    ['Continue', 'onContinue', 'BookingSummaryRoute'],
  ] as const)('%s three times in one task opens one screen, again after it pops', async (_n, action, top) => {
    const { controller, router } = await started();
    const depth = router.stack.length;
    // The three calls run in one task without a pause, so the second and third arrive before any
    // promise callback of the first has run.
    for (let n = 0; n < 3; n++) controller[action]();
    expect([router.stack.length - depth, router.top.route.name]).toEqual([1, top]);
    router.pop();
    // Gives the controller a turn to notice that the screen has closed; after that the same action
    // must open it again.
    await new Promise((r) => setTimeout(r, 0));
    controller[action]();
    expect(router.stack.length - depth).toBe(1);
  });

  // The hint appears for one or two characters. An empty field has asked for nothing yet, and
  // three characters are enough to search.
  it.each([
    ['', false],
    ['A', true],
    ['An', true],
    ['Ann', false],
  ])('"%s" in a search field asks for three letters: %s', async (text, asked) => {
    const { controller } = await started();
    controller.onColleagueChanged(text);
    controller.onVisitorChanged(text);
    expect(controller.view.value.tooShort).toEqual({ colleague: asked, visitor: asked });
  });

  // Surrounding and doubled spaces are dropped: " Ann  Li " becomes Ann and Li, while a single
  // word fills the first name and leaves the last name empty.
  it.each([
    ['Nina', { firstName: 'Nina', lastName: '' }],
    [' Ann  Li ', { firstName: 'Ann', lastName: 'Li' }],
  ])('a visitor "%s" with no match opens the new-visitor form with that name', async (typed, names) => {
    const { controller } = await started();
    // The field holds the same text as the search, so the answer still belongs to what is typed
    // when it arrives.
    controller.visitorField.text = typed;
    await controller.visitorSuggestionsFor(typed);
    // Lets queued work finish before the view is read, since the form opens in reaction to the
    // published phase.
    await new Promise((r) => setTimeout(r, 0));
    expect(controller.view.value.formShown).toBe(true);
    expect(controller.view.value.form).toMatchObject(names);
  });

  it('a restored selection shows its chips without a second own entry', async () => {
    const first = await started();
    first.controller.chooseColleague(ann);
    // Closes the first screen but not the container, so the selection stays in the provider.
    first.controller.dispose();
    // Built from the first controller's own environment and arguments, so both share one
    // container; a new setup() would start with an empty selection.
    const second = new AddAttendeesController(
      (first.controller as unknown as { env: never }).env,
      (first.controller as unknown as { args: never }).args,
    );
    second.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(second.view.value.chips).toEqual(['Ann']);
    // The kept list already contains the own entry, and starting again must recognise it by
    // identifier and invisibility instead of adding another. A duplicate would count twice towards
    // the capacity.
    expect(second.view.value.attendees.filter((a) => a.Id === 'me')).toHaveLength(1);
  });
});
