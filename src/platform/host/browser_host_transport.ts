import { type HostTransport, type IncomingListener, PlatformException } from './host_transport';

/**
 * The host of a plain browser: it has no MSAL library and no application management, so it
 * never calls in, has nothing to initialise, cannot sign in and has no account to sign out.
 */
export class BrowserHostTransport implements HostTransport {
  async invoke(method: string): Promise<unknown> {
    switch (method) {
      case 'initializeIntune':
      case 'showIntuneDiagnostic':
        return null;
      case 'openMSALSignInScreen':
        return {
          isSuccess: 'false',
          code: 'onError',
          message: 'MSAL sign-in is not available in a browser.',
        };
      case 'signOutMSAL':
        // Nothing is signed in at this host, so the sign-out has nothing left to do.
        return { isSuccess: 'true' };
      default:
        throw new PlatformException('notImplemented', `No host method ${method}`);
    }
  }

  setIncomingListener(listener: IncomingListener): void {
    void listener;
  }
}
