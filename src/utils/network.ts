import NetInfo from '@react-native-community/netinfo';

export class Network {
  /**
   * False only when the platform reports no connection at all; it does not test the server. Browsers that cannot
   * name the connection kind report "unknown" while offline, so a connection known to be down counts too.
   */
  static async check(): Promise<boolean> {
    try {
      const state = await NetInfo.fetch();
      return state.type !== 'none' && state.isConnected !== false;
    } catch {
      return true;
    }
  }
}
