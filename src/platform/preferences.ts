/** The key-value preferences store. */
export interface Preferences {
  /** Every stored value, as stored (JSON text). */
  readAll(): Promise<Readonly<Record<string, string>>>;
  /** The value stored under `key`, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
