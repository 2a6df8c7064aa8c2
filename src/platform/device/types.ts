// What the app reads about the device and the installed build.
export interface ScreenMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

export interface DeviceInfoService {
  /** Device model, e.g. "Pixel 7". */
  getModel(): string;
  /** A stable id of this installation or device. */
  getUniqueId(): Promise<string>;
  /** Operating-system name, e.g. "Android", "iOS". */
  getSystemName(): string;
  getSystemVersion(): string;
  /** App version, e.g. "1.0.0". */
  getVersion(): string;
  /** Build number of the installed app, as text. */
  getBuildNumber(): string;
  getUserAgent(): Promise<string>;
  isEmulator(): Promise<boolean>;
  /** Metrics of the whole screen (not the window). */
  getScreenMetrics(): ScreenMetrics;
}
