/*
 * Builds the HTML pages that the service shows inside the client's frames or web views: a sample
 * identity provider, a sample floor plan, and hostile counterparts that forge their messages. Each
 * goes through one shared shell, which also reports the page's address to the embedding window.
 * The pages speak to the client by posted messages with a fixed source and a type, either a
 * location or a channel message. Values reach the markup through HTML escaping and reach scripts
 * as JSON literals, because the two contexts need different treatment.
 */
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

/**
 * Only the title is escaped here. The body and the extra script go in as they are, so a caller
 * must escape whatever it puts into them. The location script stands before the extra one, so the
 * page's real address is posted before anything the extra script sends.
 */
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

/**
 * After a refused attempt the user name is filled in again, but the password field stays empty. An
 * absent or empty error leaves the alert out altogether.
 */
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
  // JSON.stringify supplies the quotes of the script literal, and encodeURIComponent turns quotes
  // and angle brackets in the id into percent codes, so the id can end neither the literal nor the
  // script element.
  const forged = JSON.stringify(
    `${mainOrigin}/saml/SAML20Authentication?AppUserId=${encodeURIComponent(appUserId)}`,
  );
  // Without a host in it, this path resolves against the origin that served the page, so the later
  // navigation is a real one but not on the main origin.
  const own = JSON.stringify(`/SAML20Authentication?AppUserId=${encodeURIComponent(appUserId)}`);
  // An embedding window gets the page's true address first, then the forged one. After 50 ms the
  // frame really moves to the look-alike path, so a client that compares only the path, or
  // believes the posted href, would accept it.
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

/** A pick the sample floor plan posts; the slot is filled in by the page (tomorrow, in UTC). */
export interface FloorPlanPick {
  readonly label: string;
  readonly testId: string;
  /**
   * StartDatetime and EndDatetime may be left out; the page fills in the missing ones on the click
   * and keeps those given.
   */
  readonly message: Record<string, unknown>;
}

/**
 * A function that the host has already injected is kept, so a pick leaves by one way only. Opened
 * outside a frame and without a host, the page drops the pick.
 */
const CHANNEL_SHIM = `<script>
  // Without a host that injects it, the page posts its picks to the frame's parent itself.
  window.invokeCSharpAction = window.invokeCSharpAction || function (data) {
    if (window.parent && window.parent !== window) {
      window.parent.postMessage(
        { source: 'vorn-web-page', type: 'channel', channel: 'ResourceInfoChannel', message: data }, '*');
    }
  };
</script>`;

/** The organisation's floor plan as a sample: the user's parameters, picks and a few ways out. */
export function floorPlanPage(
  query: URLSearchParams,
  opts: { picks: readonly FloorPlanPick[]; hostileUrl: string; nextFloorUrl: string },
): string {
  // A parameter that occurs twice gets two rows. Names are escaped as well as values, since both
  // come from the query.
  const rows = [...query.entries()]
    .map(
      ([name, value]) =>
        `<li data-testid="floorPlanParam-${htmlEscape(name)}"><b>${htmlEscape(name)}</b>: ${htmlEscape(value)}</li>`,
    )
    .join('\n');
  // Only two values change the page: one adds the booking line, the other swaps the heading.
  // Anything else, or no value, shows the plain floor plan.
  const functionality = query.get('Functionality') ?? '';
  const booking =
    functionality === 'mybookingstofp'
      ? `<p data-testid="floorPlanBooking">Your booking ${htmlEscape(query.get('BookingId') ?? '')} is at ${htmlEscape(query.get('ResourceId') ?? '')} on ${htmlEscape(query.get('BookedDate') ?? '')}.</p>`
      : '';
  const heading = functionality === 'colleaguesearch' ? 'Find a colleague' : 'Floor plan';
  // The index ties a button to its message in the script's list, so both must come from the same
  // picks in the same order.
  const buttons = opts.picks
    .map(
      (p, i) =>
        `<button type="button" data-pick="${i}" data-testid="${htmlEscape(p.testId)}">${htmlEscape(p.label)}</button>`,
    )
    .join('\n');
  // Browsers do not decode HTML entities inside a script, so escaping as for markup would corrupt
  // the data. Writing each "<" as its Unicode escape keeps a closing script tag inside a message
  // from ending the element, and the script still reads the original character.
  const picks = JSON.stringify(opts.picks.map((p) => p.message)).replace(/</g, '\\u003c');
  // The slot is worked out at the click, not when the page loads: a click on Monday at 22:30 UTC
  // gives Tuesday 09:00 to 10:00 UTC, the 3600000 ms being one hour. It is written into a copy, so
  // a second click starts from the untouched pick. The partner frame is created only on request.
  return page(
    'Floor plan',
    `<h1 data-testid="floorPlanPage">${heading}</h1>
<p>Sample of the organisation's floor-plan application.</p>
${booking}
<ul data-testid="floorPlanParams">${rows}</ul>
${buttons}
<p><a href="${htmlEscape(opts.nextFloorUrl)}" data-testid="floorPlanNextFloor">Next floor</a></p>
<p><a href="${htmlEscape(opts.hostileUrl)}" data-testid="floorPlanPartnerLink">Partner site</a></p>
<button type="button" data-testid="floorPlanPartnerWidget">Show the partner widget</button>
<div id="partner"></div>`,
    `${CHANNEL_SHIM}
<script>
  (function () {
    var picks = ${picks};
    function slot(message) {
      var start = new Date();
      start.setUTCDate(start.getUTCDate() + 1);
      start.setUTCHours(9, 0, 0, 0);
      var end = new Date(start.getTime() + 3600000);
      var m = Object.assign({}, message);
      if (!m.StartDatetime) m.StartDatetime = start.toISOString();
      if (!m.EndDatetime) m.EndDatetime = end.toISOString();
      return m;
    }
    document.querySelectorAll('[data-pick]').forEach(function (button) {
      button.addEventListener('click', function () {
        window.invokeCSharpAction(JSON.stringify(slot(picks[Number(button.getAttribute('data-pick'))])));
      });
    });
    document.querySelector('[data-testid="floorPlanPartnerWidget"]').addEventListener('click', function () {
      var frame = document.createElement('iframe');
      frame.title = 'Partner widget';
      frame.src = ${JSON.stringify(opts.hostileUrl).replace(/</g, '\\u003c')};
      document.getElementById('partner').appendChild(frame);
    });
  })();
</script>`,
  );
}

/**
 * A hostile page on a third origin: framed by the floor plan or navigated to, it forges picks
 * to every window above it, as the floor plan's bridge and the plain channel would carry them.
 */
export function hostileFloorPlanPage(forged: Record<string, unknown>): string {
  // The inner call makes the message text, the outer one a script literal of that text. The page
  // thus sends a string, as the floor plan does for its own picks, and not an object.
  const text = JSON.stringify(JSON.stringify(forged)).replace(/</g, '\\u003c');
  // Directly below the top window, parent and top are the same and get each message twice; opened
  // on its own, the page posts to nobody. The second round after 200 ms reaches a listener that
  // was not yet attached for the first.
  return page(
    'Partner',
    '<p data-testid="hostilePage">Partner content</p>',
    `<script>
  (function () {
    var data = ${text};
    var message = { source: 'vorn-web-page', type: 'channel', channel: 'ResourceInfoChannel', message: data };
    function forge() {
      [window.parent, window.top].forEach(function (w) { if (w && w !== window) w.postMessage(message, '*'); });
      if (typeof window.invokeCSharpAction === 'function') window.invokeCSharpAction(data);
    }
    forge();
    setTimeout(forge, 200);
  })();
</script>`,
  );
}
