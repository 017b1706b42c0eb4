import type { SecureStore } from '../secure_store';

/** An in-memory secure store that writes each operation to `journal` and can be made to fail. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly failures: { error: Error; operation?: string }[] = [];

  constructor(private readonly journal: string[]) {}

  /**
   * The next operation, or the next one that matches `operation` ("set auth_token"), rejects with
   * `error` instead of running.
   */
  failNext(error: Error = new Error('The secure store is unavailable.'), operation?: string): void {
    this.failures.push({ error, operation });
  }

  /** The stored value, read without an operation. */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  async getItem(key: string): Promise<string | null> {
    this.record(`get ${key}`);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.record(`set ${key}`);
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.record(`delete ${key}`);
    this.values.delete(key);
  }

  private record(operation: string): void {
    const index = this.failures.findIndex((failure) => (failure.operation ?? operation) === operation);
    const [failure] = index >= 0 ? this.failures.splice(index, 1) : [];
    if (failure !== undefined) throw failure.error;
    this.journal.push(`secure ${operation}`);
  }
}
