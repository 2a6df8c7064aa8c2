// Handing addresses to the system, and leaving the app.
export interface LinkingService {
  /** Opens the address in the app the system chooses; rejects when nothing can open it. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** Closes the app where the platform allows it (Android); elsewhere nothing happens. */
  exitApp(): void;
}
