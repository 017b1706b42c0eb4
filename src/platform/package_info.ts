import { definePort } from './port';

/** The installed app's version name and build number, as every sign-in request reports them. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

export const packageInfoPort = definePort<PackageInfo>('package information');
