/*
 * Checks how a channel name and a method name are resolved to a function on a native module, and
 * how its outcome is normalised. An absent target rejects as a missing plugin, a failure inside
 * the native method becomes a platform error, and undefined becomes null.
 */
import { MissingPluginError, PlatformChannelError } from '../../method_channels';
import { createNativeMethodChannels } from '../native_method_channels.native';

const CONFIG = 'com.kivo.kivo/config';

/**
 * The lookup answers null for a name not in `modules`, which stands for a channel without a native
 * module.
 */
function channelsWith(modules: Record<string, Record<string, unknown>>) {
  return createNativeMethodChannels((name) => modules[name] ?? null);
}

describe('createNativeMethodChannels', () => {
  it.each([
    ['the channel has no module', {}],
    ['the module lacks the method', { [CONFIG]: { otherMethod: async () => 1 } }],
    ['the member is no function', { [CONFIG]: { getGoogleMapsRestConfig: 'x' } }],
  ])('reports a missing plugin when %s', async (_label, modules) => {
    const call = channelsWith(modules).invoke(CONFIG, 'getGoogleMapsRestConfig');
    // The same promise is examined twice, for its class and for its fields; a rejected promise
    // gives each `await` the same error, so the method is invoked once.
    await expect(call).rejects.toBeInstanceOf(MissingPluginError);
    await expect(call).rejects.toMatchObject({ channel: CONFIG, method: 'getGoogleMapsRestConfig' });
  });

  it('calls the method on its module with the arguments map, or with nothing', async () => {
    const module = {
      prefix: 'answer:',
      // Reading `prefix` through `this` proves that the method is called on its module; a detached
      // call would lose it. The collected `args` show that omitted arguments are left out and not
      // passed as undefined.
      async getGoogleMapsRestConfig(this: { prefix: string }, ...args: unknown[]) {
        return `${this.prefix}${JSON.stringify(args)}`;
      },
    };
    const channels = channelsWith({ [CONFIG]: module });

    expect(await channels.invoke(CONFIG, 'getGoogleMapsRestConfig')).toBe('answer:[]');
    expect(await channels.invoke(CONFIG, 'getGoogleMapsRestConfig', { a: 1 })).toBe('answer:[{"a":1}]');
  });

  it('answers nothing as null', async () => {
    const channels = channelsWith({ [CONFIG]: { getGoogleMapsRestConfig: async () => undefined } });
    expect(await channels.invoke(CONFIG, 'getGoogleMapsRestConfig')).toBeNull();
  });

  // An error's own code is kept and `ERROR` fills in when there is none. A thrown text has no
  // message property, so the text itself becomes the message.
  it.each([
    [
      'a coded error',
      Object.assign(new Error('Location permission denied'), { code: 'PERMISSION_DENIED' }),
      'PERMISSION_DENIED',
      'Location permission denied',
    ],
    ['an error without a code', new Error('boom'), 'ERROR', 'boom'],
    ['a thrown text', 'boom', 'ERROR', 'boom'],
  ])('turns %s of the native side into a platform error', async (_label, failure, code, message) => {
    const channels = channelsWith({
      [CONFIG]: {
        getGoogleMapsRestConfig: async () => {
          throw failure;
        },
      },
    });
    const call = channels.invoke(CONFIG, 'getGoogleMapsRestConfig');
    await expect(call).rejects.toBeInstanceOf(PlatformChannelError);
    await expect(call).rejects.toMatchObject({ code, message });
  });
});
