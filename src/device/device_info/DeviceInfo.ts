/** What the device tells about its operating system. */
export interface DeviceInfo {
  /** The system, lower case: "android", "ios", "web", … */
  readonly systemName: string;
  /** The system's release text, such as "13" on Android or "17.4" on iOS; empty when unknown. */
  readonly systemRelease: string;
}
