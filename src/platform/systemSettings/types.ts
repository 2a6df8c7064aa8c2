// The app's own page in the system settings (permissions, notifications).
export interface SystemSettingsService {
  /** Opens the page; rejects where the platform has none. */
  openAppSettings(): Promise<void>;
}
