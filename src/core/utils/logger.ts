import { DEMO_BUILD } from '@/platform/demo_flag';

import { redactTextForLog } from './log_redaction';

const FRAME_WIDTH = 51;

function stackOf(error: unknown): string | null {
  return error instanceof Error && typeof error.stack === 'string' && error.stack !== '' ? error.stack : null;
}

/**
 * The framed block of a failed sign-in or profile call: a header padded with box lines, the redacted
 * error, the stack trace when there is one, and a closing line. The stack is redacted too, because a
 * JavaScript stack repeats the error's message.
 */
export function errorBlockLines(tag: string, error: unknown): string[] {
  const header = `┌── [${tag}] ERROR `;
  const stack = stackOf(error);
  return [
    header.padEnd(FRAME_WIDTH, '─'),
    `│ ${redactTextForLog(error)}`,
    ...(stack === null ? [] : [`│ ${redactTextForLog(stack)}`]),
    `└${'─'.repeat(FRAME_WIDTH - 1)}`,
  ];
}

// Development and demo builds only: a release build writes nothing to the console.
function write(line: string): void {
  if (__DEV__ || DEMO_BUILD) console.log(line);
}

/** The app's one way to the debug console. */
export const logger = {
  /** A line printed as it is (start-up, remote configuration, update prompt, push payloads, payment). */
  log(line: string): void {
    write(line);
  },

  /** `prefix` followed by the redacted error and, when asked and available, a line break and the redacted stack. */
  logRedacted(prefix: string, error: unknown, { withStack = false }: { withStack?: boolean } = {}): void {
    const stack = withStack ? stackOf(error) : null;
    write(`${prefix}${redactTextForLog(error)}${stack === null ? '' : `\n${redactTextForLog(stack)}`}`);
  },

  errorBlock(tag: string, error: unknown): void {
    for (const line of errorBlockLines(tag, error)) write(line);
  },
};
