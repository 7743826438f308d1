/** System UI control: the orientation lock and the status bar's look. */
export interface SystemUi {
  lockPortraitUp(): Promise<void>;
  /** Transparent status bar with dark icons. */
  useTransparentStatusBarWithDarkIcons(): void;
}
