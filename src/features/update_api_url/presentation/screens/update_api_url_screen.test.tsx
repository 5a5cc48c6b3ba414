/*
 * Renders the real screen and its controller over a scripted notifier, then types, taps and enters
 * states as a user and a server check would cause them. Requests from the screen are collected in
 * `calls`, while fields, hints, alerts and the router's stack show what the user gets. `calls` and
 * `secure` are renewed before each test, and open() must come after that because its container
 * captures the current store. The scan-splitting helper is tested on its own first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { UpdateApiUrlConcreteState as S } from '@/features/update_api_url/presentation/providers/state/update_api_url_state';
import {
  UpdateApiUrl,
  updateApiUrlProvider,
} from '@/features/update_api_url/presentation/providers/update_api_url_provider';
import { MemorySecureStore } from '@/platform/secure_store/memory_secure_store';
import { ProviderContainer } from '@/platform/state';
import { AppRouter } from '@/routes/app_router';
import { RouterContext } from '@/routes/router_context';
import { type AuthenticationRoute, DashboardRoute, UpdateApiUrlRoute } from '@/routes/routes';
import { secureStorageProvider } from '@/shared/data/local/secure_storage';
import { AppInfo, packageInformationProvider } from '@/shared/package_information';
import { sessionOverride } from '@/shared/testing/session_override';
import { initTestI18n, renderWidget, resetDialogs } from '@/shared/widgets/testing/widget_test_utils';

import { splitScannedText } from './update_api_url_controller';
import { UpdateApiUrlScreen } from './update_api_url_screen';

let calls: string[];

/** Records what the screen asks for; a test moves it through the states. */
class ScriptedUpdateApiUrl extends UpdateApiUrl {
  override async checkCompatibility(companyKey: string, address: string) {
    calls.push(`check(${JSON.stringify(companyKey)}, ${JSON.stringify(address)})`);
  }
  override async updateUrl(companyKey: string, address: string) {
    calls.push(`update(${JSON.stringify(companyKey)}, ${JSON.stringify(address)})`);
  }
  override dismissDialog() {
    calls.push('dismiss');
    // The real reset is kept, because the screen draws the company-key hint from the state and the
    // hint would otherwise stay after typing.
    super.dismissDialog();
  }
  /**
   * Puts the screen into a state directly, with no check behind it.
   */
  enter(state: S, message = '') {
    this.state = this.state.copyWith(state, message);
  }
}

let secure: MemorySecureStore;

/**
 * Mounts the screen with the given session values and returns the router and a way to enter
 * states.
 */
function open(session: Parameters<typeof sessionOverride>[0] = {}) {
  const container = new ProviderContainer({
    overrides: [
      sessionOverride(session),
      secureStorageProvider.overrideWithValue(secure),
      updateApiUrlProvider.overrideWith(() => new ScriptedUpdateApiUrl()),
      packageInformationProvider.overrideWithValue(new AppInfo('4.5.6', '7.0')),
    ],
  });
  // The dashboard lies under the screen, so the stack starts with two routes and the back arrow
  // has somewhere to go.
  const router = new AppRouter(new DashboardRoute({ shouldStartSession: false }));
  // The promise belongs to the result of a later pop, which no test here needs.
  void router.push(new UpdateApiUrlRoute());
  renderWidget(
    <RouterContext.Provider value={router}>
      <UpdateApiUrlScreen />
    </RouterContext.Provider>,
    { container },
  );
  const notifier = container.read(updateApiUrlProvider.notifier) as ScriptedUpdateApiUrl;
  // Wrapped in act so that React has applied the new state before the test looks at the page.
  const enter = (state: S, message?: string) => act(() => notifier.enter(state, message));
  return { router, notifier, enter };
}

const field = (id: 'txtAreaApiUrl' | 'txtAreaCompanyKey') => screen.getByTestId(id) as HTMLTextAreaElement;
const type = (id: 'txtAreaApiUrl' | 'txtAreaCompanyKey', text: string) =>
  act(() => fireEvent.change(field(id), { target: { value: text } }));
/**
 * The async act also lets promise work started by the click settle before the assertions.
 */
const tap = (id: string) => act(async () => fireEvent.click(screen.getByTestId(id)));

beforeAll(async () => {
  await initTestI18n();
});

beforeEach(() => {
  calls = [];
  secure = new MemorySecureStore();
});

afterEach(() => {
  // An alert left open by one test must not be found by the next.
  resetDialogs();
});

describe('splitScannedText', () => {
  // A missing key and an empty one differ: no comma gives no companyKey at all, a trailing comma
  // gives ''. A third piece is ignored.
  it.each([
    ['https://a.example', { address: 'https://a.example' }],
    ['https://a.example,KEY', { address: 'https://a.example', companyKey: 'KEY' }],
    ['https://a.example,KEY,extra', { address: 'https://a.example', companyKey: 'KEY' }],
    ['https://a.example,', { address: 'https://a.example', companyKey: '' }],
  ])('%s', (text, expected) => {
    expect(splitScannedText(text)).toEqual(expected);
  });
});

describe('UpdateApiUrlScreen', () => {
  it("starts with the session's address and company key, and shows the versions", () => {
    open({ apiBaseUrl: 'https://old.example', companyKey: 'OLD' });
    expect(field('txtAreaApiUrl')).toHaveValue('https://old.example');
    expect(field('txtAreaCompanyKey')).toHaveValue('OLD');
    expect(screen.getByTestId('lblAppVersion')).toHaveTextContent('4.5.6');
    expect(screen.getByTestId('lblApiVersion')).toHaveTextContent('7.0');
  });

  it('an address of spaces shows the required hint and checks nothing; typing hides it', async () => {
    open();
    // Spaces count as empty because the address is normalised before it is tested, so the hint
    // appears and no check starts.
    await type('txtAreaApiUrl', '   ');
    await tap('btnUpdateApiUrl');
    expect(screen.getByTestId('lblAPIUrlValidationText')).toBeVisible();
    expect(calls).toEqual([]);
    await type('txtAreaApiUrl', 'h');
    expect(screen.queryByTestId('lblAPIUrlValidationText')).toBeNull();
  });

  it('checks the address as it will be stored: trimmed, without a trailing slash', async () => {
    open();
    // Holds both things to be removed, the outer spaces and the final slash; the key below loses
    // its spaces too.
    await type('txtAreaApiUrl', ' https://a.example/ ');
    await type('txtAreaCompanyKey', ' K ');
    await tap('btnUpdateApiUrl');
    expect(calls).toEqual(['check("K", "https://a.example")']);
  });

  // Columns are the case name, the text handed back by the scanner, then the address and key
  // expected in the fields. The last two rows return no usable text, so the old values stay; the
  // trailing comma clears the key but still sets the address.
  it.each<[string, string | undefined, string, string]>([
    ['address only', 'https://a.example', 'https://a.example', 'OLD'],
    ['address and key', 'https://a.example,NEW', 'https://a.example', 'NEW'],
    ['three pieces', 'https://a.example,NEW,x', 'https://a.example', 'NEW'],
    ['a trailing comma', 'https://a.example,', 'https://a.example', ''],
    ['no text', undefined, 'https://old.example', 'OLD'],
    ['an empty text', '', 'https://old.example', 'OLD'],
  ])('a scan of %s fills the fields without starting a check', async (_name, scanned, address, key) => {
    const { router } = open({ apiBaseUrl: 'https://old.example', companyKey: 'OLD' });
    await tap('btnScanApi');
    expect(router.top.route.name).toBe('QRCodeRoute');
    await act(async () => {
      router.pop(scanned);
      // The controller resumes from its awaited push in a microtask; yielding here inside act lets
      // it fill the fields before they are read.
      await Promise.resolve();
    });
    expect(field('txtAreaApiUrl')).toHaveValue(address);
    expect(field('txtAreaCompanyKey')).toHaveValue(key);
    expect(calls).toEqual([]);
  });

  it('confirming stores the trimmed address and key', async () => {
    const { enter } = open();
    await type('txtAreaApiUrl', ' https://a.example ');
    await type('txtAreaCompanyKey', ' K ');
    await enter(S.updateConfirm);
    // Read through textContent because toHaveTextContent collapses whitespace and would hide the
    // line break between the two sentences.
    expect(screen.getByTestId('lblAlertDescription').textContent).toContain('\n');
    await tap("btn[<'btnYes'>]");
    // The dismissal precedes the update, so the reset cannot overwrite the state that storing
    // sets.
    expect(calls).toEqual(['dismiss', 'update("K", "https://a.example")']);
    expect(screen.queryByTestId('lblAlertDescription')).toBeNull();
  });

  it.each([
    [S.updateConfirm, 'btnNo'],
    [S.updateRetry, 'btnCancel'],
    [S.failure, 'btnOk'],
  ])('%s: %s closes the alert and stores nothing', async (state, button) => {
    const { enter } = open();
    await type('txtAreaApiUrl', 'https://a.example');
    // The message appears for the retry and failure rows; the confirmation builds its own text and
    // ignores it.
    await enter(state, 'Why');
    await tap(`btn[<'${button}'>]`);
    expect(calls).toEqual(['dismiss']);
    expect(screen.queryByTestId('lblAlertDescription')).toBeNull();
  });

  it('Retry checks again with the fields as they are', async () => {
    const { enter } = open();
    await type('txtAreaApiUrl', 'https://a.example');
    await enter(S.updateRetry, 'Could not connect');
    expect(screen.getByTestId('lblAlertDescription')).toHaveTextContent('Could not connect');
    await tap("btn[<'btnRetry'>]");
    // No key was typed and the session has none, hence the empty first argument.
    expect(calls).toEqual(['dismiss', 'check("", "https://a.example")']);
  });

  it('the company-key hint shows while a key is missing and goes when one is typed', async () => {
    const { enter } = open();
    // This state opens no alert; the hint under the field is its whole effect.
    await enter(S.invalidCompanyKey);
    expect(screen.getByTestId('lblCompanyValidation')).toBeVisible();
    await type('txtAreaCompanyKey', 'C');
    // Typing a non-empty key while the state is invalid asks for a dismissal, and the reset to the
    // initial state removes the hint.
    expect(calls).toEqual(['dismiss']);
    expect(screen.queryByTestId('lblCompanyValidation')).toBeNull();
  });

  it('once stored, resets the tutorial flag and replaces the stack with sign-in', async () => {
    const { router, enter } = open();
    await enter(S.navigateToAuthentication);
    // The route changes after the tutorial flag has been saved, so it is not there yet when
    // enter() returns.
    await vi.waitFor(() => expect(router.top.route.name).toBe('AuthenticationRoute'));
    // Both earlier routes, the dashboard and this screen, are gone, so going back cannot return to
    // them.
    expect(router.stack).toHaveLength(1);
    expect((router.top.route as AuthenticationRoute).args).toMatchObject({
      shouldShowLoginButton: false,
      shouldLogout: false,
    });
    expect(secure.entries.get('is_tutorial_shown')).toBe('false');
  });

  it('the back arrow leaves without storing anything', async () => {
    const { router } = open();
    await type('txtAreaApiUrl', 'https://a.example');
    await tap('btnBack');
    expect(router.top.route.name).toBe('DashboardRoute');
    // The typed address is dropped with the screen: leaving starts neither a check nor an update.
    expect(calls).toEqual([]);
  });
});
