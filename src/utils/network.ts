import NetInfo from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// The check reads only whether a connection is up. In the browser the library would also send a HEAD of the
// page's own address at each check to tell whether the internet is reachable (five at start, on the same line as
// the start scripts and the first pictures); nothing here reads that answer.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });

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
