import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, useRef } from 'react';

import { SocketService } from '../services/socket_service';

/**
 * Calls `onAnnounced` on each announcement of the match ("match-" and its id) while the view's screen is the one
 * on top. A screen covered by another (the Home list under the match details) fetches nothing then; it fetches
 * once when it is uncovered, if it missed any announcement meanwhile.
 */
export function useMatchAnnouncements(matchId: string | undefined, onAnnounced: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onAnnounced);
  useLayoutEffect(() => {
    latest.current = onAnnounced;
  });

  useEffect(() => {
    if (matchId === undefined) return;
    let missed = false;
    const event = `match-${matchId}`;
    const handler = () => {
      if (navigation !== undefined && !navigation.isFocused()) missed = true;
      else latest.current();
    };
    SocketService.shared.on(event, handler);
    const dropFocus = navigation?.addListener('focus', () => {
      if (!missed) return;
      missed = false;
      latest.current();
    });
    return () => {
      SocketService.shared.off(event, handler);
      dropFocus?.();
    };
  }, [matchId, navigation]);
}
