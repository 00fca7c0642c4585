import { Token } from '../di/token';

export type PreferenceValue = string | boolean | number | readonly string[];

/** Where preference values persist; loaded whole at start-up. */
export interface PreferenceBackend {
  loadAll(): Promise<Map<string, PreferenceValue>>;
  /** One value as persisted now (another tab of the browser may have written it); undefined: none. */
  load?(key: string): Promise<PreferenceValue | undefined>;
  write(key: string, value: PreferenceValue): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A read found a value of another type under the key. */
export class PreferenceTypeError extends TypeError {
  constructor(key: string, expected: string) {
    super(`Preference "${key}" does not hold a ${expected}`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * The opened key-value store: every value lives in memory after `open`, so reads are
 * synchronous; a write changes the copy at once and resolves when it is persisted.
 */
export class PreferenceStore {
  private constructor(
    private readonly backend: PreferenceBackend,
    private values: Map<string, PreferenceValue>,
  ) {}

  static async open(backend: PreferenceBackend): Promise<PreferenceStore> {
    return new PreferenceStore(backend, await backend.loadAll());
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.typed(key, 'string', (v): v is string => typeof v === 'string');
  }

  getBool(key: string): boolean | null {
    return this.typed(key, 'boolean', (v): v is boolean => typeof v === 'boolean');
  }

  getInt(key: string): number | null {
    return this.typed(key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  getStringList(key: string): string[] | null {
    const list = this.typed(
      key,
      'list of strings',
      (v): v is readonly string[] => Array.isArray(v) && v.every((s) => typeof s === 'string'),
    );
    return list === null ? null : [...list];
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new RangeError(`Not an integer: ${value}`));
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, Object.freeze([...value]));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.backend.delete(key);
  }

  /** Re-reads every value from the backend. */
  async reload(): Promise<void> {
    this.values = await this.backend.loadAll();
  }

  /** Re-reads one value from the backend, where it can give one alone. */
  async reloadKey(key: string): Promise<void> {
    if (!this.backend.load) return;
    const value = await this.backend.load(key);
    if (value === undefined) this.values.delete(key);
    else this.values.set(key, value);
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.backend.write(key, value);
  }

  private typed<T extends PreferenceValue>(
    key: string,
    name: string,
    test: (v: PreferenceValue) => v is T,
  ): T | null {
    const value = this.values.get(key);
    if (value === undefined) return null;
    if (!test(value)) throw new PreferenceTypeError(key, name);
    return value;
  }
}

export const PreferenceStoreToken = new Token<PreferenceStore>('PreferenceStore');
