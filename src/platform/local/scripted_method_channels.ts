import { MissingPluginError, PlatformChannelError, type MethodChannels } from '../method_channels';

export type MethodArgs = Readonly<Record<string, unknown>> | undefined;
export type MethodHandler = (args: MethodArgs) => unknown;

export interface MethodCall {
  channel: string;
  method: string;
  args: MethodArgs;
}

/**
 * A native host side played by the app itself: every method is a missing plugin (as on a device
 * without the host's handlers) until a test or the demo scripts an answer for it.
 */
export class ScriptedMethodChannels implements MethodChannels {
  readonly calls: MethodCall[] = [];
  private readonly handlers = new Map<string, MethodHandler>();

  /** Every call answers `value`; null stands for "nothing". */
  answer(channel: string, method: string, value: unknown): void {
    this.handle(channel, method, () => value);
  }

  /** Every call fails with a platform error. */
  fail(channel: string, method: string, code: string, message: string): void {
    this.handle(channel, method, () => {
      throw new PlatformChannelError(code, message);
    });
  }

  /** Every call runs `handler`, which may return a promise or throw. */
  handle(channel: string, method: string, handler: MethodHandler): void {
    this.handlers.set(handlerKey(channel, method), handler);
  }

  async invoke(channel: string, method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    this.calls.push({ channel, method, args });
    const handler = this.handlers.get(handlerKey(channel, method));
    if (handler === undefined) throw new MissingPluginError(channel, method);
    const answer = await handler(args);
    return answer ?? null;
  }
}

function handlerKey(channel: string, method: string): string {
  return `${channel}#${method}`;
}
