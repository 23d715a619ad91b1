import NetInfo from '@react-native-community/netinfo';

/**
 * Asks the network status once. A status that is not known yet counts as offline, and so does a
 * failed query: the caller then keeps the record on the device instead of losing a send.
 */
export async function isOnline(): Promise<boolean> {
  try {
    const status = await NetInfo.fetch();
    return status.isConnected === true;
  } catch {
    return false;
  }
}
