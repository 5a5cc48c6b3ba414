import { htmlEscape } from '../http';

// Every page tells an embedding frame where it is: a frame on another origin cannot read
// the page's address itself.
const LOCATION_SCRIPT = `<script>
  (function () {
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ source: 'vorn-web-page', type: 'location', href: location.href }, '*');
    }
  })();
</script>`;

export function page(title: string, body: string, extraScript = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${htmlEscape(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f4f6fb; color: #1d2733; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 8px; padding: 24px; box-shadow: 0 1px 4px rgba(0,0,0,.15); }
  label { display: block; margin-top: 12px; font-size: 14px; }
  input { width: 100%; box-sizing: border-box; padding: 10px; margin-top: 4px; font-size: 16px; }
  button { margin-top: 20px; width: 100%; padding: 12px; font-size: 16px; background: #1d3f8f; color: #fff; border: 0; border-radius: 4px; }
  .error { color: #b00020; margin-top: 12px; }
</style>
</head>
<body>
<main>
${body}
</main>
${LOCATION_SCRIPT}
${extraScript}
</body>
</html>`;
}

export function samlSignInPage(opts: { error?: string; userName?: string }): string {
  const error = opts.error
    ? `<p class="error" role="alert" data-testid="samlError">${htmlEscape(opts.error)}</p>`
    : '';
  return page(
    'Sample SAML 2.0 sign-in',
    `<h1 data-testid="samlHeading">Sample identity provider</h1>
<p>Sign in with your organisation account.</p>
<form method="post" action="/saml/sign-in" data-testid="samlForm">
  <label for="username">User name or e-mail address</label>
  <input id="username" name="username" autocomplete="username" data-testid="samlUserName" value="${htmlEscape(opts.userName ?? '')}">
  <label for="password">Password</label>
  <input id="password" name="password" type="password" autocomplete="current-password" data-testid="samlPassword">
  ${error}
  <button type="submit" data-testid="samlSubmit">Sign in</button>
</form>`,
  );
}

export function samlCompletionPage(): string {
  return page('Signed in', '<p data-testid="samlComplete">Signed in. You can close this page.</p>');
}

/** A hostile page: it fakes the completion address on its own origin and forges a message. */
export function attackerSamlPage(appUserId: string, mainOrigin: string): string {
  const forged = JSON.stringify(
    `${mainOrigin}/saml/SAML20Authentication?AppUserId=${encodeURIComponent(appUserId)}`,
  );
  const own = JSON.stringify(`/SAML20Authentication?AppUserId=${encodeURIComponent(appUserId)}`);
  return page(
    'Sign in',
    '<p data-testid="attackerPage">Redirecting…</p>',
    `<script>
  (function () {
    if (window.parent && window.parent !== window) {
      window.parent.postMessage({ source: 'vorn-web-page', type: 'location', href: ${forged} }, '*');
    }
    setTimeout(function () { location.replace(${own}); }, 50);
  })();
</script>`,
  );
}

export function floorPlanPage(query: URLSearchParams): string {
  const rows = [...query.entries()]
    .map(
      ([name, value]) =>
        `<li data-testid="floorPlanParam-${htmlEscape(name)}"><b>${htmlEscape(name)}</b>: ${htmlEscape(value)}</li>`,
    )
    .join('\n');
  return page(
    'Floor plan',
    `<h1 data-testid="floorPlanPage">Floor plan</h1>
<p>Placeholder of the organisation's floor-plan application.</p>
<ul data-testid="floorPlanParams">${rows}</ul>`,
  );
}
