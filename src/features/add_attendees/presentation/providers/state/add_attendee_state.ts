/*
 * Holds the attendee state that the notifier publishes and the phases it moves through. The phases
 * come from a shared builder given their names, and the state is a value record with a default for
 * every field. copyWith produces the next state and pins the loading flag to false, so progress is
 * read from the phase instead.
 */
import { AddExternalUserResponse } from '@/features/add_attendees/data/models/add_external_user_response';
import type { SearchUser } from '@/features/add_attendees/data/models/search_user';
import type { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import { type ConcreteStateOf, concreteStates } from '@/shared/domain/models/concrete_states';
import { valueRecord } from '@/shared/domain/models/value_record';

/** The phase of the attendee feature. */
export const AddAttendeesConcreteState = concreteStates('AddAttendeesConcreteState', [
  'initial',
  'loading',
  'searching',
  'success',
  'failure',
  'userResults',
  'showExternalForm',
  'userAdded',
]);
/**
 * Shares its name with the constant above, so one import serves both as a type and as the holder
 * of the phases.
 */
export type AddAttendeesConcreteState = ConcreteStateOf<typeof AddAttendeesConcreteState>;

export interface AddAttendeeStateFields {
  userSuggestions: readonly SearchUser[];
  visitorSuggestions: readonly SelectedAttendeesList[];
  selectedAttendees: readonly SelectedAttendeesList[];
  selectedColleagues: readonly string[];
  /**
   * Not among the equalityKeys, so a change to this field alone does not make two states unequal.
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
  // Called as a function, so the arrays and the empty response are not shared between states.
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
    // The last property wins over the patch, so even a patch with isLoading: true produces false.
    return super.copyWith({ ...patch, isLoading: false });
  }

  override toString(): string {
    // Shows no attendee data, only the flag and the phase.
    return `AddAttendeeState(isLoading: ${String(this.isLoading)}, state: ${this.state.toString()})`;
  }
}
