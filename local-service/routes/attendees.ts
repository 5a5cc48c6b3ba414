/*
 * Serves colleague search, visitor search and visitor saving from the shared in-memory store. Each
 * handler first parses its body against a schema, then reads or extends the store's lists. A saved
 * visitor is pushed onto the same list the visitor search filters, so it can be found straight
 * away.
 */
import { randomUUID } from 'node:crypto';

import type { Hono } from 'hono';
import { z } from 'zod';

import { type AppEnv, bearerToken, jsonBody, messageError, type ServiceContext } from '../http';

const userSearchBody = z.object({ IsSearchAlsoInEmail: z.boolean(), SearchText: z.string() });
const visitorSearchBody = z.object({ TimeZone: z.string(), Name: z.string() });
const saveVisitorBody = z.object({
  FirstName: z.string(),
  LastName: z.string(),
  Name: z.string(),
  CompanyName: z.string(),
  Email: z.string(),
  LoggedInUserId: z.string(),
  AddedBy: z.string(),
  IsNew: z.boolean(),
});

/**
 * An empty part matches any text, so an empty search returns the whole list.
 */
const contains = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase());

// Colleague search, visitor search and saving a new visitor.
export function attendeesRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/AppUser/SearchAppUsers', (c) => {
    const { SearchText, IsSearchAlsoInEmail } = jsonBody(c, userSearchBody);
    const found = store.data.colleagues.filter(
      (u) => contains(u.DisplayName, SearchText) || (IsSearchAlsoInEmail && contains(u.Email, SearchText)),
    );
    return c.json(found);
  });

  app.post('/api/Visitor/GetVisitorNameList', (c) => {
    const { Name } = jsonBody(c, visitorSearchBody);
    const found = store.data.visitors.filter((v) => contains(v.Name, Name));
    // Keyed by id, so two visitors with the same name both stay in the answer.
    return c.json({ dicVisitor: Object.fromEntries(found.map((v) => [v.VisitorId, v.Name])) });
  });

  app.post('/api/Visitor/SaveVisitor', (c) => {
    const body = jsonBody(c, saveVisitorBody);
    // Names made only of spaces count as missing. This check runs before the sign-in check, so a
    // blank name gives 400 even when nobody is signed in.
    if (body.FirstName.trim() === '' || body.LastName.trim() === '') {
      throw messageError(400, 'A visitor needs a first and a last name.');
    }
    // The acting user is the one the token signed in, whatever the body claims.
    const actingId = store.userOfToken(bearerToken(c));
    const addedBy = store.data.users.find((u) => u.record.AppUserId === actingId);
    if (!addedBy) throw messageError(403, 'No signed-in user for this token.');
    const visitor = {
      VisitorId: randomUUID(),
      FirstName: body.FirstName,
      LastName: body.LastName,
      Name: body.Name,
      CompanyName: body.CompanyName,
      Email: body.Email,
      AddedBy: String(addedBy.record.AppUserId),
    };
    // The store keeps who added the visitor, while the answer below leaves that key out.
    store.data.visitors.push(visitor);
    const { AddedBy: _addedBy, ...answer } = visitor;
    return c.json(answer);
  });
}
