import { definePort } from './port';

/** The channels that the app's native host side answers. */
export const NativeChannel = {
  device: 'com.kivo.kivo/device',
  config: 'com.kivo.kivo/config',
} as const;

/** Calls into the app's native host side: a channel name, a method name and optional arguments. */
export interface MethodChannels {
  /**
   * The method's answer (null for "nothing"). Rejects with `MissingPluginError` when no handler
   * answers the channel or the method, and with `PlatformChannelError` when the handler fails.
   */
  invoke(channel: string, method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown>;
}

export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformChannelError';
  }
}

export const methodChannelsPort = definePort<MethodChannels>('method channels');
