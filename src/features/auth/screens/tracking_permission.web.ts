/** Browsers have no app-tracking permission: it counts as granted, as on Android. */
export async function requestTrackingPermission(): Promise<boolean> {
  return true;
}
