import { Network } from '@capacitor/network';

/** Whether the platform reports a network connection; a failed check counts as none. */
export async function hasNetworkConnection(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch {
    return false;
  }
}
