/** The link that launched the application, as the platform reports it. */
export interface LaunchLinking {
  /** The launching link, or null when the app was started without one. */
  getInitialURL(): Promise<string | null>;
}
