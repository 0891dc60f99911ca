/** The link that launched the application, as the platform reports it. */
export interface LaunchLinking {
  /** The launching link, or null when the app was started without one. */
  getInitialURL(): Promise<string | null>;
  /**
   * The launching link at once, where the platform knows it without asking (the
   * web's page address); absent where it must be asked for.
   */
  initialURLNow?(): string | null;
}
