import type { ConnectionKind, Connectivity } from '../connectivity';

/** How a check answers: with the current kinds, with a rejection, or not until the test releases it. */
export type CheckBehaviour = 'answer' | 'fail' | 'hang';

type KindsListener = (kinds: readonly ConnectionKind[]) => void;

/** A device connection played by the test: online on Wi-Fi until the test says otherwise. */
export class ScriptedConnectivity implements Connectivity {
  checkCount = 0;
  private kinds: readonly ConnectionKind[] = ['wifi'];
  private behaviour: CheckBehaviour = 'answer';
  private subscribeFails = false;
  private readonly listeners = new Set<KindsListener>();
  private held: (() => void)[] = [];

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** The device's connection changes and the change stream reports it. */
  change(kinds: readonly ConnectionKind[]): void {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener(kinds);
  }

  /** The connection changes but no event reports it; only a fresh check sees it. */
  changeUnreported(kinds: readonly ConnectionKind[]): void {
    this.kinds = kinds;
  }

  answerChecksBy(behaviour: CheckBehaviour): void {
    this.behaviour = behaviour;
  }

  /** Held checks answer, each with the kinds of the moment it was asked. */
  releaseHeldChecks(): void {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
  }

  failSubscriptions(): void {
    this.subscribeFails = true;
  }

  check(): Promise<readonly ConnectionKind[]> {
    this.checkCount += 1;
    if (this.behaviour === 'fail') return Promise.reject(new Error('connectivity check failed'));
    if (this.behaviour === 'hang') {
      const kinds = this.kinds;
      return new Promise((resolve) => this.held.push(() => resolve(kinds)));
    }
    return Promise.resolve(this.kinds);
  }

  subscribe(listener: KindsListener): () => void {
    if (this.subscribeFails) throw new Error('connectivity stream unavailable');
    const own: KindsListener = (kinds) => listener(kinds);
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }
}
