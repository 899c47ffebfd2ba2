import { RefreshControl } from 'react-native';

import { primaryColor } from '../utils/app_theme';
import { type AppRefreshControlProps, useRefreshRun } from './refresh_run';

/** The platform's own pull-to-refresh, its indicator kept while the pull's reload is on its way. */
export function AppRefreshControl({ onRefresh, ...scrollView }: AppRefreshControlProps) {
  const [running, pull] = useRefreshRun(onRefresh);
  return (
    <RefreshControl
      {...scrollView}
      refreshing={running}
      onRefresh={pull}
      colors={[primaryColor]}
      tintColor={primaryColor}
    />
  );
}
