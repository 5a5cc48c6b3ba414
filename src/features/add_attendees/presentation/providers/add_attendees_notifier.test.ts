/*
 * Drives the attendee notifier through a real provider container with a repository whose answers
 * are released by hand. That control over timing lets the tests reorder answers and look at the
 * phases published in between. setup() builds a separate repository, container and phase log for
 * each test, so no state passes from one test to another.
 */
import { describe, expect, it } from 'vitest';

import { AddExternalUser } from '@/features/add_attendees/data/models/add_external_user';
import { AddExternalUserResponse } from '@/features/add_attendees/data/models/add_external_user_response';
import { ExternalUsers } from '@/features/add_attendees/data/models/external_users';
import { SearchUser } from '@/features/add_attendees/data/models/search_user';
import { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import { addAttendeesRepositoryProvider } from '@/features/add_attendees/domain/providers/add_attendees_providers';
import type { AddAttendeesRepository } from '@/features/add_attendees/domain/repositories/add_attendees_repository';
import { ProviderContainer } from '@/platform/state';
import { type Either, left, right } from '@/shared/either';
import { AppException } from '@/shared/exceptions/app_exception';

import { addAttendeesProvider } from './add_attendees_notifier';
import { AddAttendeesConcreteState as S } from './state/add_attendee_state';

type Answer<T> = Either<AppException, T>;

/** A repository whose answers the test releases one by one. */
class ScriptedRepository implements AddAttendeesRepository {
  /**
   * Calls in the order they were made; a test answers the n-th call through pending[n -
   * 1].resolve.
   */
  readonly pending: Array<{ kind: string; arg: unknown; resolve: (a: Answer<unknown>) => void }> = [];
  private wait<T>(kind: string, arg: unknown): Promise<Answer<T>> {
    // The executor runs at once, so the call is already in pending when the repository method
    // returns. The cast lets answers of different types share one list.
    return new Promise((resolve) =>
      this.pending.push({ kind, arg, resolve: resolve as (a: Answer<unknown>) => void }),
    );
  }
  searchInternalUser(text: string) {
    return this.wait<readonly SearchUser[]>('users', text);
  }
  searchExternalUser(name: string) {
    return this.wait<ExternalUsers>('visitors', name);
  }
  addExternalUser(request: AddExternalUser) {
    return this.wait<AddExternalUserResponse>('save', request);
  }
}

/**
 * Wires the scripted repository into a container and records the phase of each state the provider
 * publishes after this point. The initial state is not logged unless it is published again.
 */
function setup() {
  const repo = new ScriptedRepository();
  const container = new ProviderContainer({
    overrides: [addAttendeesRepositoryProvider.overrideWith(() => repo)],
  });
  const phases: string[] = [];
  container.listen(addAttendeesProvider, (_p, next) => phases.push(next.state.name));
  return { repo, container, notifier: container.read(addAttendeesProvider.notifier), phases };
}

/**
 * Typed with never on the right, so this one failure fits any of the three calls.
 */
const failure = left<AppException, never>(new AppException('Boom', 500, 'x'));
const ann = new SearchUser({ DisplayName: 'Ann', AppUserId: '1' });
const annLee = new SearchUser({ DisplayName: 'Ann Lee', AppUserId: '2' });

describe('colleague search', () => {
  // "Ann" takes ticket 1 and "Ann L" ticket 2. The second answer matches the counter and is
  // stored; the first then finds 1 against 2, returns an empty list and leaves the state alone.
  it('keeps the newest text answer when an older one arrives last', async () => {
    const { repo, notifier, container } = setup();
    const older = notifier.searchInternalColleague('Ann');
    const newer = notifier.searchInternalColleague('Ann L');
    // Index 1 is the newer search, answered first on purpose.
    repo.pending[1]!.resolve(right([annLee]));
    repo.pending[0]!.resolve(right([ann, annLee]));
    expect(await newer).toEqual([annLee]);
    expect(await older).toEqual([]);
    expect(container.read(addAttendeesProvider).userSuggestions).toEqual([annLee]);
  });

  // The failure changes phase and message only, so the suggestions found for "Ann" stay in the
  // state while the caller of the second search gets an empty list.
  it('a failure answers nothing and keeps the earlier suggestions', async () => {
    const { repo, notifier, container } = setup();
    const first = notifier.searchInternalColleague('Ann');
    repo.pending[0]!.resolve(right([ann]));
    await first;
    const second = notifier.searchInternalColleague('Bob');
    repo.pending[1]!.resolve(failure);
    expect(await second).toEqual([]);
    const state = container.read(addAttendeesProvider);
    expect([state.state, state.message, state.userSuggestions]).toEqual([S.failure, 'Boom', [ann]]);
  });
});

describe('visitor search', () => {
  // Both a missing map and an empty one lead to the new-visitor form; a single visitor would be
  // enough for userResults. The keys b and a check that the visitors keep the map's order instead
  // of being sorted.
  it.each([
    ['no map', new ExternalUsers({ dicVisitor: undefined }), S.showExternalForm, []],
    ['an empty map', new ExternalUsers({ dicVisitor: {} }), S.showExternalForm, []],
    [
      'two visitors',
      new ExternalUsers({ dicVisitor: { b: 'Bea', a: 'Al' } }),
      S.userResults,
      ['b:Bea', 'a:Al'],
    ],
  ])('%s', async (_name, answer, phase, visitors) => {
    const { repo, notifier, container } = setup();
    const found = notifier.searchExternalColleague('abc');
    repo.pending[0]!.resolve(right(answer));
    expect((await found).map((v) => `${v.Id}:${v.FirstName}`)).toEqual(visitors);
    // For the rows without visitors this holds trivially, since every() is true on an empty list;
    // the two-visitor row is the one that tests it.
    expect((await found).every((v) => v.UserType === 'Visitor' && v.isVisible)).toBe(true);
    expect(container.read(addAttendeesProvider).state).toBe(phase);
  });
});

describe('saving a visitor', () => {
  // The expected phases start with "loading", which is published before the repository is asked,
  // and end with the phase that the answer chooses.
  it.each([
    ['saved', right(new AddExternalUserResponse({ VisitorId: 'v9' })), true, ['loading', 'userAdded']],
    ['refused', failure, false, ['loading', 'failure']],
  ])('%s passes through loading once', async (_name, answer, ok, expected) => {
    const { repo, notifier, phases } = setup();
    const saved = notifier.addExternalUser(new AddExternalUser());
    // The save is already pending here, because addExternalUser runs up to its first await as soon
    // as it is called.
    repo.pending[0]!.resolve(answer as Answer<unknown>);
    expect(await saved).toBe(ok);
    expect(phases).toEqual(expected);
  });
});

describe('the kept selection', () => {
  it('publishes every hand-over, and a tile tap (invalidation) starts empty', () => {
    const { container, notifier, phases } = setup();
    const list = [
      new SelectedAttendeesList({ FirstName: 'Ann', Id: '1', UserType: 'AppUser', isVisible: true }),
    ];
    notifier.updateTheSelectedAttendees(list, ['Ann']);
    // Hands over the same contents again: the second update must still reach listeners. The phase
    // reads "initial" both times because keeping a selection does not touch it.
    notifier.updateTheSelectedAttendees(list, ['Ann']);
    expect(phases).toEqual(['initial', 'initial']);
    // Invalidating makes the next read build a fresh state, which is how a kept selection is
    // thrown away.
    container.invalidate(addAttendeesProvider);
    const fresh = container.read(addAttendeesProvider);
    expect([fresh.selectedAttendees, fresh.selectedColleagues, fresh.state]).toEqual([[], [], S.initial]);
    // Compared by value, since the rebuilt state holds a new empty response and not the same
    // object.
    expect(fresh.addExternalUserResponse.equals(new AddExternalUserResponse())).toBe(true);
  });

  it('prints only the flag and the phase', () => {
    const { container } = setup();
    expect(String(container.read(addAttendeesProvider))).toBe(
      'AddAttendeeState(isLoading: false, state: AddAttendeesConcreteState.initial)',
    );
  });
});
