/** The key-value preferences store. */
export interface Preferences {
  /** Every stored value, as stored (JSON text). */
  readAll(): Promise<Readonly<Record<string, string>>>;
}
