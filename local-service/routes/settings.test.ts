/*
 * Checks the settings endpoint over HTTP: which rows it answers, in what order, and how a scenario
 * changes them. Most tests ask for rows through fetchRows and pick one value out with the value
 * helper. Scenario changes go through control and are followed by a new request, since the rows
 * already fetched do not change. Two tests go a step further and request the address or file that
 * a setting names.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_CONTROL_IDS } from '../../src/app_config/domain/app_config_ids';
import { api, control, useTestService } from '../testing';

/**
 * The fields of a setting row that these tests read. SpaceTypeId is null on a global row.
 */
interface Row {
  ControlId: string;
  Value: string | null;
  SettingId: string;
  SettingType: number;
  SpaceTypeId: unknown;
}

// What the client asks for at start-up; every id must have a row.
const START_UP_IDS = [...DEFAULT_CONTROL_IDS];

describe('POST /api/Setting', () => {
  const service = useTestService();

  const fetchRows = async (ids: string[]) => {
    const response = await api(service, '/api/Setting', { ControlIds: ids });
    expect(response.status).toBe(200);
    return (await response.json()) as Row[];
  };
  // Takes the first row of an id. For an id that also has rows per space type this is the global
  // value, because that row comes first.
  const value = (rows: Row[], id: string) => rows.find((r) => r.ControlId === id)?.Value;

  it('answers one global row for each of the 50 start-up ids, each once, in the order asked', async () => {
    const rows = await fetchRows(START_UP_IDS);
    // The search settings also have a row per space type, after the global one.
    const global = rows.filter((r) => r.SpaceTypeId === null);
    // A Set drops repeated ids and keeps the order of first appearance. The comparison therefore
    // fails for a missing id, a second global row or a changed order.
    expect(global.map((r) => r.ControlId)).toEqual([...new Set(START_UP_IDS)]);
    // The same check over all rows shows that the extra ones bring in no id that was not asked
    // for.
    expect([...new Set(rows.map((r) => r.ControlId))]).toEqual([...new Set(START_UP_IDS)]);
    for (const row of rows) {
      expect(typeof row.SettingId).toBe('string');
      expect(Number.isInteger(row.SettingType)).toBe(true);
    }
  });

  it('answers only the ids asked for and nothing for unknown ids', async () => {
    // This id has no row until an override adds one, as a later test does.
    expect((await fetchRows(['ClientLogoUrl'])).length).toBe(0);
    expect((await fetchRows(['rbtnEmail', 'NoSuchId'])).map((r) => r.ControlId)).toEqual(['rbtnEmail']);
  });

  it('gives six colours, a floor-plan address on the second origin and a SAML address on its own origin', async () => {
    const rows = await fetchRows(START_UP_IDS);
    // The loop covers five section colours; the theme colour below is the sixth.
    for (let i = 1; i <= 5; i += 1)
      expect(value(rows, `MobileGlobal_Section${i}Colour`)).toMatch(/^#[0-9a-f]{6}$/i);
    expect(value(rows, 'MobileGlobal_DefaultThemeColour')).toMatch(/^#[0-9a-f]{6}$/i);
    expect(value(rows, 'Mobile_FloorPlanWebApplicationURL')).toBe(`${service.secondUrl}/floorplan.html`);
    expect(value(rows, 'Mobile_SAMLAuthenticationURL')).toBe(`${service.url}/saml/sign-in/`);
  });

  it('serves the SAML sign-in page at the setting value less its last character', async () => {
    // The setting ends in a slash, which the sign-in route does not have. Cutting it turns
    // "/saml/sign-in/" into "/saml/sign-in", so the slash in the setting must stay.
    const address = value(await fetchRows(['Mobile_SAMLAuthenticationURL']), 'Mobile_SAMLAuthenticationURL')!;
    const response = await fetch(address.slice(0, -1));
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('data-testid="samlForm"');
  });

  it.each([
    ['form', 'false', 'false'],
    ['saml', 'true', 'false'],
    ['msal', 'false', 'true'],
  ])('sign-in method %s sets the SAML and MSAL switches', async (signInMethod, saml, msal) => {
    await control(service, 'scenario', { signInMethod });
    const rows = await fetchRows(['Mobile_EnableSAMLSSO', 'Mobile_EnableMSAL']);
    // At most one of the two switches is "true", and the form method leaves both at "false".
    expect([value(rows, 'Mobile_EnableSAMLSSO'), value(rows, 'Mobile_EnableMSAL')]).toEqual([saml, msal]);
  });

  it('follows the employee-portal switch', async () => {
    const id = 'IsEmployeeBookingPortalIntegrationEnabled';
    // The value before the change is checked too, so the test cannot pass on a switch that is
    // always on.
    expect(value(await fetchRows([id]), id)).toBe('false');
    await control(service, 'scenario', { employeePortal: true });
    expect(value(await fetchRows([id]), id)).toBe('true');
  });

  it('applies setting overrides: a value replaces, null removes, a new id is added, and they accumulate', async () => {
    // Sent as two separate changes on purpose. The second does not mention rbtnEmail, which must
    // still read "TRUE" afterwards.
    await control(service, 'scenario', { settings: { rbtnEmail: 'TRUE', Mobile_EnableFloorPlan: null } });
    await control(service, 'scenario', {
      settings: { ClientLogoUrl: 'other.svg', Mobile_EnableSAMLSSO: 'true' },
    });
    const rows = await fetchRows([
      'rbtnEmail',
      'Mobile_EnableFloorPlan',
      'ClientLogoUrl',
      'Mobile_EnableSAMLSSO',
    ]);
    // The removed setting has no row at all, not a row with a null value. The added id stands
    // where it was asked for, not at the end.
    expect(rows.map((r) => [r.ControlId, r.Value])).toEqual([
      ['rbtnEmail', 'TRUE'],
      ['ClientLogoUrl', 'other.svg'],
      ['Mobile_EnableSAMLSSO', 'true'],
    ]);
  });

  it('serves the logo that the logo setting names', async () => {
    const file = value(
      await fetchRows(['MobileGlobal_DefaultCompanyLogo']),
      'MobileGlobal_DefaultCompanyLogo',
    )!;
    // The setting holds only a file name, which is joined to the logo path here.
    const response = await fetch(`${service.url}/api/Image/Logo/${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('image/svg+xml');
  });
});
