/** What the running build knows about itself. */
export interface AppInfo {
  /** The installed version name exactly as the build reports it ("2.3.1"). */
  version: string;
  /** The id the application is listed under in the public store. */
  packageId: string;
  /** The public store's secure address. */
  storeAddress: string;
}
