/**
 * The platform's secure key-value store, behind one small interface so that the
 * browser, Android and tests each bring their own. Keys and values are texts.
 */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

type Operation = 'get' | 'set' | 'remove' | 'clear';

/**
 * The in-memory store for tests. `failNext` makes the named operations fail
 * ("throw") or never answer ("hang"), so the broken-store paths can be driven.
 */
export class MemoryStore implements SecureStore {
  readonly data = new Map<string, string>();
  readonly calls: { op: Operation; key?: string }[] = [];
  private readonly faults = new Map<Operation, 'throw' | 'hang'>();

  failNext(op: Operation, how: 'throw' | 'hang' = 'throw'): void {
    this.faults.set(op, how);
  }

  private async run<T>(op: Operation, key: string | undefined, work: () => T): Promise<T> {
    this.calls.push(key === undefined ? { op } : { op, key });
    const fault = this.faults.get(op);
    if (fault) {
      this.faults.delete(op);
      if (fault === 'hang') return new Promise<T>(() => {});
      throw new Error(`store ${op} failed`);
    }
    return work();
  }

  get(key: string): Promise<string | null> {
    return this.run('get', key, () => this.data.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    return this.run('set', key, () => void this.data.set(key, value));
  }
  remove(key: string): Promise<void> {
    return this.run('remove', key, () => void this.data.delete(key));
  }
  clear(): Promise<void> {
    return this.run('clear', undefined, () => this.data.clear());
  }
}
