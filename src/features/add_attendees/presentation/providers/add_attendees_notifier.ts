/*
 * Runs the attendee searches and the visitor save, and publishes each outcome as a new state. A
 * call goes to the repository, and its Either is folded into a phase, a message and any data,
 * while the caller also gets a direct result. Searches are numbered so that a late answer cannot
 * replace a newer one. The chosen attendees and their chips live in the same state but are changed
 * only by an explicit hand-over.
 */
import { type AddExternalUser } from '@/features/add_attendees/data/models/add_external_user';
import type { ExternalUsers } from '@/features/add_attendees/data/models/external_users';
import type { SearchUser } from '@/features/add_attendees/data/models/search_user';
import { SelectedAttendeesList, VISITOR } from '@/features/add_attendees/data/models/selected_attendees_list';
import { addAttendeesRepositoryProvider } from '@/features/add_attendees/domain/providers/add_attendees_providers';
import { Notifier, notifierProvider } from '@/platform/state';
import type { Either } from '@/shared/either';
import type { AppException } from '@/shared/exceptions/app_exception';

import { AddAttendeesConcreteState as S, AddAttendeeState } from './state/add_attendee_state';

/** Colleague and visitor searches, the saving of a new visitor, and the kept selection. */
export class AddAttendees extends Notifier<AddAttendeeState> {
  // Searches run once per keystroke; an answer that a newer search has overtaken is dropped.
  private colleagueSearch = 0;
  /**
   * Separate from the colleague counter, so a visitor search does not cancel a colleague search
   * still under way.
   */
  private visitorSearch = 0;

  build(): AddAttendeeState {
    return new AddAttendeeState();
  }

  private get repository() {
    // Looked up on each use, so no repository is held in a field.
    return this.ref.read(addAttendeesRepositoryProvider);
  }

  /**
   * An overtaken search and a failed one both return an empty list; only the failure is visible in
   * the state.
   */
  async searchInternalColleague(text: string): Promise<readonly SearchUser[]> {
    const ticket = ++this.colleagueSearch;
    const result = await this.repository.searchInternalUser(text);
    // Must come after the await and before the fold: with searches 1 and 2 running, answer 1 sees
    // the counter at 2 and leaves without touching the state, even when it is a failure.
    if (ticket !== this.colleagueSearch) return [];
    return result.fold(
      (failure) => {
        // userSuggestions is not in the patch, so the earlier suggestions survive a failed search.
        this.state = this.state.copyWith({ state: S.failure, message: failure.message });
        return [];
      },
      (users) => {
        this.state = this.state.copyWith({ userSuggestions: users, state: S.success, message: '' });
        return users;
      },
    );
  }

  async searchExternalColleague(name: string): Promise<readonly SelectedAttendeesList[]> {
    const ticket = ++this.visitorSearch;
    const result = await this.repository.searchExternalUser(name);
    if (ticket !== this.visitorSearch) return [];
    return this.updateStateFromExternalUsers(result);
  }

  /**
   * Does no ticket check of its own; searchExternalColleague drops overtaken answers before
   * calling it.
   */
  updateStateFromExternalUsers(
    result: Either<AppException, ExternalUsers>,
  ): readonly SelectedAttendeesList[] {
    return result.fold(
      (failure) => {
        this.state = this.state.copyWith({ state: S.failure, message: failure.message });
        return [];
      },
      (answer) => {
        // An absent map is treated as an empty one, and both end in showExternalForm, the phase
        // for "nobody found".
        const visitors = Object.entries(answer.dicVisitor ?? {}).map(
          ([id, name]) =>
            new SelectedAttendeesList({ FirstName: name, Id: id, UserType: VISITOR, isVisible: true }),
        );
        this.state = this.state.copyWith({
          visitorSuggestions: visitors,
          state: visitors.length > 0 ? S.userResults : S.showExternalForm,
          message: '',
        });
        return visitors;
      },
    );
  }

  /**
   * Resolves to true when saved and false when refused; a refusal also leaves its message in the
   * state.
   */
  async addExternalUser(request: AddExternalUser): Promise<boolean> {
    // Published before the await, so listeners see loading first and then either userAdded or
    // failure.
    this.state = this.state.copyWith({ state: S.loading });
    const result = await this.repository.addExternalUser(request);
    return result.fold(
      (failure) => {
        this.state = this.state.copyWith({ state: S.failure, message: failure.message });
        return false;
      },
      (saved) => {
        this.state = this.state.copyWith({ addExternalUserResponse: saved, state: S.userAdded, message: '' });
        return true;
      },
    );
  }

  /**
   * Leaves the phase as it was: after a save it is still userAdded, so a listener must not take
   * every userAdded state for a new visitor.
   */
  updateTheSelectedAttendees(attendees: readonly SelectedAttendeesList[], chips: readonly string[]): void {
    this.state = this.state.copyWith({ selectedAttendees: attendees, selectedColleagues: chips });
  }
}

/** Lives for the whole run, so a selection survives leaving and reopening the attendee screen. */
export const addAttendeesProvider = notifierProvider<AddAttendees, AddAttendeeState>(
  () => new AddAttendees(),
  {
    name: 'addAttendeesProvider',
    keepAlive: true,
  },
);
