/*
 * Checks the pure attendee rules: the capacity verdict, the pairing of chips with attendees, the
 * own entry and the new-visitor form. Two small builders, criteria and entry, keep each case down
 * to the values that matter. No provider or screen is involved, so each case is a plain call and a
 * comparison.
 */
import { describe, expect, it } from 'vitest';

import { AddExternalUserResponse } from '@/features/add_attendees/data/models/add_external_user_response';
import { SelectedAttendeesList } from '@/features/add_attendees/data/models/selected_attendees_list';
import { BRESetting } from '@/features/search_filter/data/models/bre_settings';
import { SearchCriteria } from '@/features/search_filter/data/models/search_criteria';
import { User } from '@/shared/domain/models/user/user';

import {
  capacityVerdict,
  newVisitorChipText,
  removeChip,
  validateVisitorForm,
  withOwnEntry,
} from './attendee_rules';

/**
 * Leaving out refuse or warn passes undefined, which the rules treat as off because they compare
 * with true.
 */
const criteria = (capacity: number | undefined, refuse?: boolean, warn?: boolean) =>
  new SearchCriteria(new BRESetting({ isNotMoreThanCovers: refuse, isWarnIfMoreThanCovers: warn }), {
    capacity,
  });

describe('capacity rules (the count includes the signed-in user)', () => {
  it.each([
    ['room for one more', criteria(4, true), 3, 'add'],
    ['full, refusal on', criteria(4, true), 4, 'refuse'],
    ['full, warning on', criteria(4, false, true), 4, 'warn'],
    ['full, both on: the refusal wins', criteria(4, true, true), 4, 'refuse'],
    ['full, both off', criteria(4), 9, 'add'],
    ['no capacity counts as 1', criteria(undefined, false, true), 1, 'warn'],
  ])('%s', (_name, c, count, kind) => {
    // With no capacity the limit falls back to 1, so a count of 1 is already full and the warning
    // applies. With a capacity of 4 and both rules off, even a count of 9 still gives "add".
    expect(capacityVerdict(c, count).kind).toBe(kind);
  });

  it('names the capacity, not the count', () => {
    // Seven people against a limit of four: the verdict must carry the 4, since that is the number
    // the message quotes.
    expect(capacityVerdict(criteria(4, true), 7)).toEqual({ kind: 'refuse', capacity: 4 });
  });
});

/**
 * An invisible entry gets no UserType, the same shape that ownEntry builds.
 */
const entry = (name: string, id: string, visible = true) =>
  new SelectedAttendeesList({
    FirstName: name,
    Id: id,
    UserType: visible ? 'AppUser' : undefined,
    isVisible: visible,
  });

describe('chips', () => {
  it('deleting "Ann Lee" keeps "Ann" and the own entry', () => {
    const list = [entry('Emma', 'me', false), entry('Ann', '1'), entry('Ann Lee', '2')];
    // Index 1 counts visible entries only: Emma is skipped, Ann is 0 and Ann Lee is 1, so Ann Lee
    // goes. The chip's extra e-mail text plays no part in the match.
    const after = removeChip(list, ['Ann', 'Ann Lee - a@x'], 1);
    expect(after.attendees.map((a) => a.Id)).toEqual(['me', '1']);
    expect(after.chips).toEqual(['Ann']);
  });

  it('deleting "Ann" keeps "Ann Lee"', () => {
    const list = [entry('Emma', 'me', false), entry('Ann', '1'), entry('Ann Lee', '2')];
    // Index 0 means Ann, although Emma's invisible entry sits at position 0 of the list.
    expect(removeChip(list, ['Ann', 'Ann Lee'], 0).attendees.map((a) => a.Id)).toEqual(['me', '2']);
  });

  it('a restored list gets no second entry for the signed-in user', () => {
    const me = new User({ AppUserId: 'me', DisplayName: 'Emma' });
    const once = withOwnEntry([], me);
    // toBe demands the very same array: when the own entry is already present, the list is
    // returned without being copied.
    expect(withOwnEntry(once, me)).toBe(once);
    expect(once[0]!.isVisible).toBe(false);
  });

  it.each([
    [
      { VisitorId: 'v', FirstName: 'Nina', LastName: 'New', CompanyName: 'Acme', Email: 'n@a.x' },
      'New Nina - (Acme) - n@a.x',
    ],
    [{ VisitorId: 'v', FirstName: 'Nina', LastName: 'New' }, 'New Nina - () - '],
  ])('a saved visitor chip reads %j', (answer, chip) => {
    // Absent company and e-mail leave their punctuation standing, hence "New Nina - () - " with
    // its trailing space.
    expect(newVisitorChipText(new AddExternalUserResponse(answer))).toBe(chip);
  });
});

describe('new-visitor form', () => {
  // Both names are filled in, so a row that spreads this form can fail only through the field or
  // setting it changes.
  const form = { firstName: 'N', lastName: 'L', email: '', company: '' };
  it.each([
    [
      'all empty, no settings',
      { ...form, firstName: '', lastName: '' },
      false,
      false,
      ['firstName', 'lastName'],
    ],
    ['e-mail unchecked without its setting', { ...form, email: 'no at sign' }, false, false, []],
    ['e-mail required and empty', form, true, false, ['email:ErrEmail']],
    ['e-mail required and invalid', { ...form, email: 'nope' }, true, false, ['email:ErrValidEmail']],
    ['an address inside other text is accepted', { ...form, email: 'x a@b.cd y' }, true, false, []],
    ['company required', form, false, true, ['company:ErrCompany']],
  ])('%s', (_name, values, emailRequired, companyRequired, expected) => {
    const errors = validateVisitorForm(values, { emailRequired, companyRequired });
    // E-mail and company errors keep their message key, because e-mail has two ways to fail; for
    // the names the failing field is enough.
    const got = Object.entries(errors).map(([k, v]) => (k === 'email' || k === 'company' ? `${k}:${v}` : k));
    expect(got).toEqual(expected);
  });
});
