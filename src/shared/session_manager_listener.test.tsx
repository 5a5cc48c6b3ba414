/*
 * Drives the inactivity listener and the session manager together under a fake clock. Each test
 * renders a button inside the listener, starts a session if it needs one, moves the clock and
 * taps. What the button's handlers, the mocked shell port and the captured snack messages received
 * shows whether the touch got through or ended the session.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Returns the key in a wrapper, so the expected message does not depend on any language.
vi.mock('./localization/i18n', () => ({ tr: (key: string) => `T(${key})`, i18n: { language: 'en-US' } }));

import { SessionManager } from './session_manager';
import { InactivityListener } from './session_manager_listener';
import { installShellPorts } from './shell_ports';
import { SnackbarService } from './snackbar_service';

const ports = { sessionEnded: vi.fn(), configurationFailed: vi.fn() };
installShellPorts(ports);

const MINUTE = 60_000;

function renderApp() {
  const onPointerDown = vi.fn();
  const onClick = vi.fn();
  render(
    <InactivityListener>
      <button data-testid="control" onPointerDown={onPointerDown} onClick={onClick}>
        Book
      </button>
    </InactivityListener>,
  );
  const control = screen.getByTestId('control');
  // A real touch gives both events, and the listener has to stop both of them.
  const tap = () => {
    fireEvent.pointerDown(control);
    fireEvent.click(control);
  };
  return { onPointerDown, onClick, tap };
}

let snacks: string[];
let detach: () => void;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T08:00:00Z') });
  // Drops the singleton, so a session left running by one test cannot lapse in the next.
  SessionManager.reset();
  snacks = [];
  detach = SnackbarService.attachHost((m) => snacks.push(m.text));
  ports.sessionEnded.mockClear();
});

afterEach(() => {
  detach();
  vi.useRealTimers();
});

describe('InactivityListener', () => {
  it('a touch at 19:59 extends the session and reaches the control', () => {
    const { onClick, tap } = renderApp();
    SessionManager.instance.startSession();
    // 1,199,000 ms idle, one second inside the limit of 1,200,000.
    vi.advanceTimersByTime(19 * MINUTE + 59_000);
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(SessionManager.instance.isActive).toBe(true);
    expect(SessionManager.instance.lastActivityAt).toBe(Date.now());
    // Extended: another 19:59 later it is still alive.
    vi.advanceTimersByTime(19 * MINUTE + 59_000);
    tap();
    expect(ports.sessionEnded).not.toHaveBeenCalled();
  });

  it('a touch at 20:01 signs out and is swallowed; the next touch works again', () => {
    const { onPointerDown, onClick, tap } = renderApp();
    SessionManager.instance.startSession();
    vi.advanceTimersByTime(20 * MINUTE + 1000);
    tap();
    // The listener sits on the document in the capture phase, so it stops the event before React's
    // handlers see it.
    expect(onPointerDown).not.toHaveBeenCalled();
    expect(onClick).not.toHaveBeenCalled();
    expect(ports.sessionEnded).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual(['T(SessionMessage)']);
    expect(SessionManager.instance.isActive).toBe(false);

    // The click guard removed itself with the first click and the session is now inactive, so this
    // tap passes without a second sign-out.
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(ports.sessionEnded).toHaveBeenCalledTimes(1);
  });

  it('the swallowed pointer-down has its default prevented', () => {
    renderApp();
    SessionManager.instance.startSession();
    vi.advanceTimersByTime(21 * MINUTE);
    // Must be cancelable, or defaultPrevented would stay false whatever the listener does.
    const event = new Event('pointerdown', { bubbles: true, cancelable: true });
    screen.getByTestId('control').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('touches without an active session end nothing', () => {
    const { onClick, tap } = renderApp();
    vi.advanceTimersByTime(60 * MINUTE);
    tap();
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(ports.sessionEnded).not.toHaveBeenCalled();
  });
});

describe('SessionManager bounds', () => {
  // The limit itself still counts as active; one millisecond more ends the session.
  it.each([
    { idle: 1_200_000, ends: false },
    { idle: 1_200_001, ends: true },
  ])('idle $idle ms ends: $ends', ({ idle, ends }) => {
    const manager = SessionManager.instance;
    manager.startSession();
    vi.advanceTimersByTime(idle);
    expect(manager.checkExpiryAndExtendSession()).toBe(ends);
    expect(manager.isActive).toBe(!ends);
  });
});
