import { requireOptionalNativeModule } from 'expo';

import { MissingPluginError, PlatformChannelError, type MethodChannels } from '../method_channels';

export type NativeModuleLoader = (name: string) => Record<string, unknown> | null;

/**
 * The native host registers one Expo module per channel, named exactly like the channel
 * ("com.kivo.kivo/device"), with one async function per method that takes the arguments map.
 * An absent module or function is a missing plugin; a rejection of the function is a platform error.
 */
export function createNativeMethodChannels(load: NativeModuleLoader = requireOptionalNativeModule): MethodChannels {
  return {
    async invoke(channel, method, args) {
      const module = load(channel);
      const handler = module?.[method];
      if (typeof handler !== 'function') throw new MissingPluginError(channel, method);
      try {
        const answer: unknown = await Reflect.apply(handler, module, args === undefined ? [] : [args]);
        return answer ?? null;
      } catch (error) {
        throw toPlatformChannelError(error);
      }
    },
  };
}

function toPlatformChannelError(error: unknown): PlatformChannelError {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return new PlatformChannelError(typeof code === 'string' && code !== '' ? code : 'ERROR', error.message);
  }
  return new PlatformChannelError('ERROR', String(error));
}
