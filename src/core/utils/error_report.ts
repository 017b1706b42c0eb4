import { logger } from './logger';

/**
 * An error that reached the platform unhandled: printed with its stack and otherwise ignored, so the app
 * keeps running. The stack is redacted as well, because a JavaScript stack starts with the error's message.
 */
export function reportUnhandledError(error: unknown): void {
  logger.logRedacted('Unhandled error: ', error, { withStack: true });
}

/**
 * A piece of the screen that failed to draw: the error with its stack, and the components it was drawn in, all
 * redacted like every log line. The piece itself is replaced by an empty box (`PieceBoundary`).
 */
export function reportDrawingError(error: unknown, componentStack?: string | null): void {
  logger.logRedacted('Drawing failed: ', error, { withStack: true });
  if (componentStack) logger.logRedacted('In: ', componentStack.trim());
}
