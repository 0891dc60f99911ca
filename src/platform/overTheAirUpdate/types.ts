/** The over-the-air update installed over the build. */
export interface InstalledUpdate {
  // the update's label, one letter and the release number ("v7")
  label: string;
}

/** The over-the-air update client. */
export interface OverTheAirUpdateClient {
  /** The installed update's metadata, or null when the build runs as it was installed. */
  getInstalledUpdate(): Promise<InstalledUpdate | null>;
}
