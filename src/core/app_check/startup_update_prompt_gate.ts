/** A one-shot latch: the first claim wins, every later one is refused. */
export class UpdatePromptGate {
  private claimed = false;

  claim(): boolean {
    if (this.claimed) return false;
    this.claimed = true;
    return true;
  }
}

/** Claimed by the home screen, so that its template's update prompt shows at most once per run. */
export const startupUpdatePromptGate = new UpdatePromptGate();
