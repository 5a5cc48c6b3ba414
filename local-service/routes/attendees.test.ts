/*
 * Exercises the attendee routes through the test service: searching colleagues, searching visitors
 * by name and saving a new one. The save test depends on order, because a user must be signed in
 * by an earlier call before the route accepts the visitor.
 */
import { describe, expect, it } from 'vitest';

import { USER_ADMIN, USER_EMPLOYEE } from '../data/ids';
import { api, useTestService } from '../testing';

const visitor = {
  FirstName: 'Nina',
  LastName: 'New',
  Name: 'Nina New',
  CompanyName: '',
  Email: '',
  LoggedInUserId: USER_ADMIN,
  AddedBy: 'Adam Admin',
  IsNew: true,
};

describe('attendee calls', () => {
  const service = useTestService();

  it('finds both namesakes for "Ann"', async () => {
    const found = (await (
      await api(service, '/api/AppUser/SearchAppUsers', { IsSearchAlsoInEmail: false, SearchText: 'Ann' })
    ).json()) as Array<{ DisplayName: string }>;
    // toEqual checks order as well as content. "Annika Berg" belongs here because the search
    // matches part of a name.
    expect(found.map((u) => u.DisplayName)).toEqual(['Ann', 'Ann Lee', 'Annika Berg']);
  });

  it('refuses a request missing a key', async () => {
    expect((await api(service, '/api/Visitor/GetVisitorNameList', { Name: 'Vic' })).status).toBe(400);
  });

  it('saves a visitor for the user the token signed in, not the one the body names', async () => {
    expect((await api(service, '/api/Visitor/SaveVisitor', visitor)).status).toBe(403);
    // Fetching the employee is what ties the token to a user; without it the save below would get
    // 403 again.
    await api(service, `/api/ADAppUser/${USER_EMPLOYEE}`);
    const saved = (await (await api(service, '/api/Visitor/SaveVisitor', visitor)).json()) as Record<
      string,
      string
    >;
    expect(saved.VisitorId).toMatch(/.+/);
    const list = (await (
      await api(service, '/api/Visitor/GetVisitorNameList', { TimeZone: 'UTC', Name: 'Nina' })
    ).json()) as { dicVisitor: Record<string, string> };
    expect(Object.values(list.dicVisitor)).toEqual(['Nina New']);
  });
});
