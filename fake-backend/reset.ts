import { clearScripts } from './call_scripts';
import { releaseHeldReplies } from './held_replies';
import { clearRequestLog } from './request_log';
import { reseedState } from './state';
import { resetTokens } from './tokens';

/** Back to the seed: no log, no scripts, default token lifetime, and every held reply let go. */
export function resetFakeBackend(): void {
  releaseHeldReplies();
  clearScripts();
  clearRequestLog();
  resetTokens();
  reseedState();
}
