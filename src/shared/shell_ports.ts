import { developerLog } from './logging/developer_log';

/**
 * What shared code asks of the application shell. Shared code cannot know screens or routes, so
 * `main` installs the real ports at start-up; tests install their own.
 */
export interface ShellPorts {
  /** The session has ended (token refused, inactivity): sign out and show the authentication screen. */
  sessionEnded(): void;
  /** The server's configuration cannot be used: show the API error screen. */
  configurationFailed(): void;
}

// Before the shell is up there is no screen to change; the request is only logged.
const notInstalled: ShellPorts = {
  sessionEnded: () => developerLog('session ended before the shell was installed'),
  configurationFailed: () => developerLog('configuration failed before the shell was installed'),
};

let installed: ShellPorts = notInstalled;

/** Puts the shell's ports in place; answers the function that takes them out again. */
export function installShellPorts(ports: ShellPorts): () => void {
  installed = ports;
  return () => {
    if (installed === ports) installed = notInstalled;
  };
}

/** The ports of the running shell. */
export function shellPorts(): ShellPorts {
  return installed;
}
