import Constants, { ExecutionEnvironment } from 'expo-constants';

/** Whether the app runs inside Expo Go, which carries Expo's own native modules only. */
export function runsInExpoGo(): boolean {
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
}
