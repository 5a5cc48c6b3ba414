import { valueRecord } from '@/shared/domain/models/value_record';

export const APP_USER = 'AppUser';
export const VISITOR = 'Visitor';

export interface SelectedAttendeesListFields {
  /** Display text only; never sent. */
  FirstName: string | undefined;
  Id: string | undefined;
  /** "AppUser" or "Visitor"; absent on the signed-in user's own entry. */
  UserType: string | undefined;
  /** False only on the signed-in user's own entry, which the booking does not send. */
  isVisible: boolean;
}

/** One attendee chosen for the booking being composed. */
export class SelectedAttendeesList extends valueRecord<SelectedAttendeesListFields>({
  name: 'SelectedAttendeesList',
  keys: ['FirstName', 'Id', 'UserType', 'isVisible'],
  defaults: () => ({ isVisible: true }),
}) {}
