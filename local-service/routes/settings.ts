/*
 * Answers requests for application settings by id, with values that depend on the running
 * scenario. Each request builds its rows afresh from the store and the scenario, so nothing is
 * cached and the stored rows stay unchanged. Origins written in the values are swapped on the way
 * out for ones the caller can reach.
 */
import type { Hono } from 'hono';
import { z } from 'zod';

import { MAIN_ORIGIN, SECOND_ORIGIN, type SettingRow, settingRow } from '../data/app_config';
import { type AppEnv, jsonBody, originOnPort, requestOrigin, type ServiceContext } from '../http';
import type { Scenario } from '../store';

const settingsBody = z.object({ ControlIds: z.array(z.string()) });

/** The rows as the scenario shapes them: sign-in method, portal flag, then explicit overrides. */
export function effectiveSettings(rows: SettingRow[], scenario: Scenario): SettingRow[] {
  // Later keys win, so an entry in the scenario's settings replaces any of the three derived ones.
  // A null drops the row, while an id absent from here leaves its row untouched.
  const overrides: Record<string, string | null> = {
    Mobile_EnableSAMLSSO: String(scenario.signInMethod === 'saml'),
    Mobile_EnableMSAL: String(scenario.signInMethod === 'msal'),
    IsEmployeeBookingPortalIntegrationEnabled: String(scenario.employeePortal),
    ...scenario.settings,
  };
  const result = rows
    .filter((row) => overrides[row.ControlId] !== null)
    .map((row) => (row.ControlId in overrides ? { ...row, Value: overrides[row.ControlId]! } : row));
  for (const [controlId, value] of Object.entries(overrides)) {
    if (value !== null && !result.some((row) => row.ControlId === controlId)) {
      // The last argument grows with each push: after 40 kept rows the first added one gets 1040,
      // the next 1041.
      result.push(settingRow(controlId, value, 'Text', 1000 + result.length));
    }
  }
  return result;
}

export function settingsRoutes(app: Hono<AppEnv>, ctx: ServiceContext): void {
  const { store } = ctx;

  app.post('/api/Setting', (c) => {
    const { ControlIds } = jsonBody(c, settingsBody);
    const origin = requestOrigin(c);
    const rows = effectiveSettings(store.data.settings, store.scenario);
    // One row per id asked for, in the order asked, each id once.
    const answer = [...new Set(ControlIds)].flatMap((id) => rows.filter((row) => row.ControlId === id));
    return c.json(
      answer.map((row) => ({
        ...row,
        Value:
          row.Value?.replaceAll(MAIN_ORIGIN, origin).replaceAll(
            SECOND_ORIGIN,
            originOnPort(c, ctx.ports.second),
          ) ?? null,
      })),
    );
  });
}
