// Network status probe. Only an explicit "not connected" counts as offline: an unknown state or a failing
// probe is treated as connected, so a flaky probe never stops the app from trying.
import NetInfo from '@react-native-community/netinfo';

export async function isOffline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state?.isConnected === false;
  } catch {
    return false;
  }
}
