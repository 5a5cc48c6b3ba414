/*
 * Holds the attendee feature's state as an immutable value record together with the phases it can
 * be in. A change goes through copyWith, which yields a new record and forces the loading flag to
 * false. The phase is one of a fixed set of frozen instances, so code can branch on it with a
 * plain identity check.
 */
import { AddExternalUserResponse } from '@/features/add_attendees/data/models/add_external_user_response';
import type { SearchUser } from '@/features/add_attendees/data/models/search_user';
import type { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import { valueRecord } from '@/shared/domain/models/value_record';

/** The phase of the attendee feature; members are compared by identity. */
export class AddAttendeesConcreteState {
  static readonly initial = new AddAttendeesConcreteState('initial');
  static readonly loading = new AddAttendeesConcreteState('loading');
  static readonly searching = new AddAttendeesConcreteState('searching');
  static readonly success = new AddAttendeesConcreteState('success');
  static readonly failure = new AddAttendeesConcreteState('failure');
  static readonly userResults = new AddAttendeesConcreteState('userResults');
  static readonly showExternalForm = new AddAttendeesConcreteState('showExternalForm');
  static readonly userAdded = new AddAttendeesConcreteState('userAdded');

  /**
   * Private, so the static members above are the only instances; a second "loading" object would
   * break comparison by identity.
   */
  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `AddAttendeesConcreteState.${this.name}`;
  }
}

export interface AddAttendeeStateFields {
  userSuggestions: readonly SearchUser[];
  visitorSuggestions: readonly SelectedAttendeesList[];
  selectedAttendees: readonly SelectedAttendeesList[];
  selectedColleagues: readonly string[];
  /**
   * Left out of equalityKeys: two states that differ only in this response count as equal.
   */
  addExternalUserResponse: AddExternalUserResponse;
  state: AddAttendeesConcreteState;
  message: string;
  isLoading: boolean;
}

export class AddAttendeeState extends valueRecord<AddAttendeeStateFields>({
  name: 'AddAttendeeState',
  keys: [
    'userSuggestions',
    'visitorSuggestions',
    'selectedAttendees',
    'selectedColleagues',
    'addExternalUserResponse',
    'state',
    'message',
    'isLoading',
  ],
  equalityKeys: [
    'userSuggestions',
    'visitorSuggestions',
    'selectedAttendees',
    'selectedColleagues',
    'state',
    'message',
    'isLoading',
  ],
  // A function rather than a shared object, so each new state gets its own arrays and its own
  // empty response.
  defaults: () => ({
    userSuggestions: [],
    visitorSuggestions: [],
    selectedAttendees: [],
    selectedColleagues: [],
    addExternalUserResponse: new AddExternalUserResponse(),
    state: AddAttendeesConcreteState.initial,
    message: '',
    isLoading: false,
  }),
}) {
  // The flag exists for the log line only; this feature never reports itself as loading.
  override copyWith(patch: Partial<AddAttendeeStateFields>): this {
    // isLoading comes after the spread and therefore wins: copyWith({ isLoading: true }) still
    // yields false.
    return super.copyWith({ ...patch, isLoading: false });
  }

  override toString(): string {
    // Prints the flag and the phase only, which keeps attendee names and addresses out of the
    // text.
    return `AddAttendeeState(isLoading: ${String(this.isLoading)}, state: ${this.state.toString()})`;
  }
}
