export enum MaintenanceType {
  image = 'image',
  message = 'message',
}

/** The maintenance switch, cleaned: the picture is a safe address or empty, the message never empty. */
export interface MaintenanceConfig {
  readonly enabled: boolean;
  readonly type: MaintenanceType;
  readonly imageUrl: string;
  readonly message: string;
}

/** The configured versions and store links, trimmed. The home template builds one too. */
export interface VersionConfig {
  readonly versionMinimum: string;
  readonly versionLatest: string;
  readonly androidStoreUrl: string;
  readonly iosStoreUrl: string;
}

export interface AppCheckConfig {
  readonly maintenance: MaintenanceConfig;
  readonly version: VersionConfig;
}
