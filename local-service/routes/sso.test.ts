/*
 * Exercises the sign-in pages and the Graph endpoint over HTTP, against two origins that belong to
 * one test service. The SAML form is posted to the main origin, `service.url`; the Graph answers,
 * the floor-plan page and the other HTML page are fetched from `service.secondUrl`. Where a case
 * needs another Graph mail, it changes the scenario through `control` first and fetches
 * afterwards, because the answer follows the scenario.
 */
import { describe, expect, it } from 'vitest';

import { FAKE_MSAL_TOKEN } from '../data/authentication';
import { control, useTestService } from '../testing';

describe('single sign-on pages and the Graph stand-in', () => {
  const service = useTestService();

  // `redirect: 'manual'` keeps fetch from following the 302, so a test can read the status and the
  // Location header itself.
  const submit = (username: string, password: string) =>
    fetch(`${service.url}/saml/sign-in`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username, password }).toString(),
      redirect: 'manual',
    });

  it('redirects a good SAML sign-in to the completion address on the main origin', async () => {
    const response = await submit('sam.saml', 'Canary-Saml-5w%');
    expect(response.status).toBe(302);
    // A relative Location is resolved against the main origin, while an absolute one keeps its
    // own, so the origin check below would still notice a redirect to another place.
    const location = new URL(response.headers.get('location')!, service.url);
    expect(location.origin).toBe(service.url);
    expect(location.pathname).toContain('SAML20Authentication');
    expect(location.searchParams.get('AppUserId')).toBe('a1b2c3d4-0004-4000-8000-000000000004');
    const completion = await fetch(location);
    expect(completion.status).toBe(200);
    expect(await completion.text()).toContain('vorn-web-page');
  });

  it('shows the form again with a message for a wrong password', async () => {
    const response = await submit('sam.saml', 'wrong');
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('data-testid="samlError"');
  });

  // The last row sends a well-formed bearer header with a different token, so a route that
  // accepted any bearer text would fail here.
  it.each([
    ['the MSAL token', `Bearer ${FAKE_MSAL_TOKEN}`, 200],
    ['no token', undefined, 401],
    ['another token', 'Bearer fake-msal-token', 401],
  ])('Graph v1.0/me with %s answers %i', async (_label, authorization, status) => {
    const response = await fetch(`${service.secondUrl}/graph/v1.0/me`, {
      headers: authorization ? { authorization } : {},
    });
    expect(response.status).toBe(status);
    if (status === 200)
      expect(((await response.json()) as { mail: string }).mail).toBe('mia.msal.canary@vorn.example');
  });

  // Empty text and null are separate rows because `toBe` compares strictly: an answer that turned
  // null into empty text would fail.
  it.each([
    ['', ''],
    [null, null],
    ['other@vorn.example', 'other@vorn.example'],
  ])('Graph answers the scenario mail %j', async (graphMail, expected) => {
    await control(service, 'scenario', { graphMail });
    const response = await fetch(`${service.secondUrl}/graph/v1.0/me`, {
      headers: { authorization: `Bearer ${FAKE_MSAL_TOKEN}` },
    });
    expect(((await response.json()) as { mail: unknown }).mail).toBe(expected);
  });

  it('answers Graph preflights from any origin', async () => {
    // A browser's preflight names the authorization header but does not carry it, so this request
    // sends no token and must still be answered.
    const response = await fetch(`${service.secondUrl}/graph/v1.0/me`, {
      method: 'OPTIONS',
      headers: {
        origin: service.url,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('the attacker page leads to a completion address on its own origin', async () => {
    const html = await (await fetch(`${service.secondUrl}/attacker-saml.html`)).text();
    expect(html).toContain('/SAML20Authentication?AppUserId=');
    expect(html).toContain(`${service.url}/saml/SAML20Authentication?AppUserId=`);
    expect((await fetch(`${service.secondUrl}/SAML20Authentication?AppUserId=x`)).status).toBe(200);
  });

  it('the floor-plan placeholder shows its query, escaped', async () => {
    const html = await (
      await fetch(`${service.secondUrl}/floorplan.html?Functionality=floorplan&Name=%3Cb%3E`)
    ).text();
    expect(html).toContain('data-testid="floorPlanPage"');
    expect(html).toContain('floorplan');
    expect(html).not.toContain('<b><b>');
    // The query value decodes to an opening b tag; its angle brackets must reach the page as the
    // character references 60 and 62.
    expect(html).toContain('&#60;b&#62;');
  });

  it('the second origin does not serve the booking API', async () => {
    expect((await fetch(`${service.secondUrl}/api/Diagnostics/GetVersionInfo`)).status).toBe(404);
  });
});
