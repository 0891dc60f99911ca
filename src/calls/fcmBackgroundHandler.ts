let installed = false;

/** Installs, once, the handler of push data messages that arrive while no screen is shown. */
export function fcmBackgroundHandler(): void {
  if (installed) return;
  installed = true;
  // Push data messages are not handled yet; nothing to install on this platform.
}
