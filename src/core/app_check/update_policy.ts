import { AppVersion } from './app_version';

export enum UpdateStatus {
  upToDate = 'upToDate',
  optionalUpdate = 'optionalUpdate',
  forceUpdate = 'forceUpdate',
}

export const UpdatePolicy = {
  /**
   * Below the minimum forces an update, below the latest offers one. A version that does not parse
   * switches its comparison off, and an unreadable installed version never prompts.
   */
  status(installed: string, latest: string, minimum: string): UpdateStatus {
    const current = AppVersion.tryParse(installed);
    if (current === null) return UpdateStatus.upToDate;
    const isBelow = (text: string) => {
      const bound = AppVersion.tryParse(text);
      return bound !== null && current.compareTo(bound) < 0;
    };
    if (isBelow(minimum)) return UpdateStatus.forceUpdate;
    if (isBelow(latest)) return UpdateStatus.optionalUpdate;
    return UpdateStatus.upToDate;
  },
};
