/** The count on the application icon. */
export interface AppBadge {
  /** Whether the launcher shows counts on the application icon. */
  isSupported(): Promise<boolean>;
  /** Shows the count; 0 removes it. */
  setCount(count: number): Promise<void>;
}
