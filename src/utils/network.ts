import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

// The check reads only whether a connection is up. In the browser the library would also send a HEAD of the
// page's own address at each check to tell whether the internet is reachable (five at start, on the same line as
// the start scripts and the first pictures); nothing here reads that answer.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * False only when the platform reports no connection at all; it does not test the server. Browsers that cannot name
 * the connection kind report "unknown" while offline, so a connection known to be down counts too.
 */
const isUp = (state: NetInfoState) => state.type !== 'none' && state.isConnected !== false;

export class Network {
  static async check(): Promise<boolean> {
    try {
      return isUp(await NetInfo.fetch());
    } catch {
      return true;
    }
  }

  /** Calls `listener` with whether a connection is up, now and at each change; hands back the unsubscribe. */
  static subscribe(listener: (up: boolean) => void): () => void {
    return NetInfo.addEventListener((state) => listener(isUp(state)));
  }
}
