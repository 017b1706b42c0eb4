import type { KeyValueBackend } from '../common/key_value_preferences';

/** An in-memory text store under the preferences, writing each operation to `journal`. */
export class MemoryKeyValue implements KeyValueBackend {
  private readonly values = new Map<string, string>();

  constructor(private readonly journal: string[]) {}

  /** The stored text, read without an operation. */
  peek(key: string): string | undefined {
    return this.values.get(key);
  }

  async getItem(key: string): Promise<string | null> {
    this.journal.push(`prefs get ${key}`);
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.journal.push(`prefs set ${key}`);
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.journal.push(`prefs remove ${key}`);
    this.values.delete(key);
  }
}
