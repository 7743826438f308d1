/** A value the plain preferences keep: only booleans and texts. */
export type PreferenceValue = boolean | string;

/** The platform's plain key-value preferences. */
export interface Preferences {
  /** Every stored entry, read once when the storage opens. */
  loadAll(): Promise<Map<string, PreferenceValue>>;
  set(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}
