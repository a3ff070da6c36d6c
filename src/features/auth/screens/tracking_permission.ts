import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

/** Asks for the device's app-tracking permission; an answer without a status counts as denied. */
export async function requestTrackingPermission(): Promise<boolean> {
  const answer = await requestTrackingPermissionsAsync();
  return answer?.status === 'granted';
}
