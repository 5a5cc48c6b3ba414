/*
 * Answers the booking status list from the store, giving each row its en-US name beside the name
 * in the locale the caller asked for. The local name is worked out once per row and sent under two
 * keys, so LocalDisplayName and LocalStatusName stay equal.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { localStatusName } from '../data/app_config';
import { type AppEnv, jsonBody, type ServiceContext } from '../http';

const statusBody = z.object({ Locale: z.string().nullable().optional() });

export function bookingsRoutes(app: Hono<AppEnv>, { store }: ServiceContext): void {
  app.post('/api/BookingItemStatus/ByCriteria', (c) => {
    // A missing Locale and an explicit null both become null, so localStatusName sees a single
    // form of "no locale".
    const locale = jsonBody(c, statusBody).Locale ?? null;
    return c.json(
      store.data.bookingStatuses.map((s) => {
        const local = localStatusName(s.StatusName, locale);
        return {
          BookingItemStatusId: s.BookingItemStatusId,
          IsActive: s.IsActive,
          DisplayName: localStatusName(s.StatusName, 'en-US'),
          StatusName: s.StatusName,
          AffectsAvailability: s.AffectsAvailability,
          DisplayColour: s.DisplayColour,
          TextColour: s.TextColour,
          Sequence: s.Sequence,
          GuaranteeStatus: s.GuaranteeStatus,
          ModifiedOn: s.ModifiedOn,
          DisplayColorName: s.DisplayColorName,
          LocalDisplayName: local,
          LocalStatusName: local,
          IsWaitlist: s.IsWaitlist,
        };
      }),
    );
  });
}
