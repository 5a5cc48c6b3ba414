/*
 * Offers the installed app version, read asynchronously from the device, together with the fixed
 * API version as one value through a provider.
 */
import { installedAppVersion } from '@/platform/device/device';
import { futureProvider } from '@/platform/state';

export const apiVersion = '7.0.20190308.58548';

export class AppInfo {
  constructor(
    readonly appVersion: string,
    readonly apiVersion: string,
  ) {}

  toString(): string {
    return `AppInfo(appVersion: ${this.appVersion}, apiVersion: ${this.apiVersion})`;
  }
}

export const packageInformationProvider = futureProvider(
  async () => new AppInfo(await installedAppVersion(), apiVersion),
  { name: 'packageInformationProvider' },
);
