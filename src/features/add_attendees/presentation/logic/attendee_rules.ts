import type { AddExternalUserResponse } from '@/features/add_attendees/data/models/add_external_user_response';
import { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import type { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import type { User } from '@/shared/domain/models/user/user';
import { EmailValidator } from '@/shared/extensions/string_extensions';

/** What the property's capacity rules say about one more attendee. */
export type CapacityVerdict =
  { kind: 'add' } | { kind: 'refuse'; capacity: number } | { kind: 'warn'; capacity: number };

/**
 * The signed-in user's own entry counts, so a capacity of 4 lets three attendees in freely.
 * The refusal rule wins when both rules are on.
 */
export function capacityVerdict(criteria: SearchCriteria, count: number): CapacityVerdict {
  const capacity = criteria.capacity ?? 1;
  if (count < capacity) return { kind: 'add' };
  if (criteria.breSetting?.isNotMoreThanCovers === true) return { kind: 'refuse', capacity };
  if (criteria.breSetting?.isWarnIfMoreThanCovers === true) return { kind: 'warn', capacity };
  return { kind: 'add' };
}

/** The signed-in user's own entry: counted towards the capacity, never shown or sent. */
export function ownEntry(user: User): SelectedAttendeesList {
  return new SelectedAttendeesList({
    FirstName: user.DisplayName,
    Id: user.AppUserId,
    UserType: undefined,
    isVisible: false,
  });
}

/** Puts the user's own entry in front unless a restored list already holds it. */
export function withOwnEntry(
  attendees: readonly SelectedAttendeesList[],
  user: User,
): readonly SelectedAttendeesList[] {
  const has = attendees.some((a) => !a.isVisible && a.Id === user.AppUserId);
  return has ? attendees : [ownEntry(user), ...attendees];
}

/** The chip of a saved visitor: "last first - (company) - e-mail", absent parts empty. */
export function newVisitorChipText(saved: AddExternalUserResponse): string {
  return `${saved.LastName ?? ''} ${saved.FirstName ?? ''} - (${saved.CompanyName ?? ''}) - ${saved.Email ?? ''}`;
}

/**
 * Chip i belongs to the i-th visible entry: every addition appends one entry and one chip,
 * and the user's own entry has no chip. Removing by position keeps namesakes apart.
 */
export function removeChip(
  attendees: readonly SelectedAttendeesList[],
  chips: readonly string[],
  index: number,
): { attendees: readonly SelectedAttendeesList[]; chips: readonly string[] } {
  let seen = -1;
  const kept = attendees.filter((a) => {
    if (!a.isVisible) return true;
    seen += 1;
    return seen !== index;
  });
  return { attendees: kept, chips: chips.filter((_, i) => i !== index) };
}

export interface VisitorForm {
  firstName: string;
  lastName: string;
  email: string;
  company: string;
}

export type VisitorFormErrors = Partial<Record<keyof VisitorForm, string>>;

export const EMPTY_VISITOR_FORM: VisitorForm = { firstName: '', lastName: '', email: '', company: '' };

/** Translation keys of the failing fields; e-mail and company are checked only where the settings ask. */
export function validateVisitorForm(
  form: VisitorForm,
  rules: { emailRequired: boolean; companyRequired: boolean },
): VisitorFormErrors {
  const errors: VisitorFormErrors = {};
  if (form.firstName === '') errors.firstName = 'ErrFirstName';
  if (form.lastName === '') errors.lastName = 'ErrLastName';
  if (rules.emailRequired) {
    if (form.email === '') errors.email = 'ErrEmail';
    else if (!EmailValidator.isValidEmail(form.email)) errors.email = 'ErrValidEmail';
  }
  if (rules.companyRequired && form.company === '') errors.company = 'ErrCompany';
  return errors;
}
