/** On the device the native animation driver exists: nothing to adjust. */
export function runAnimationsWithoutNativeDriverOnWeb(): void {
  // The web side (web_animated_driver.web.ts) does the work.
}
