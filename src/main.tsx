import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Platform, Text, View } from 'react-native';

import { envText } from './generated/env_text';
import { MyApp } from './my_app';
import { initialiseAds } from './services/ads/ads_init';
import { SocketService } from './services/socket_service';
import { DotEnv } from './utils/dot_env';
import { pageSplash } from './utils/page_splash';
import { fetchSharedScriptWithLazyOnes } from './utils/shared_script';

function StartupError({ message }: { message: string }) {
  return createElement(
    View,
    { style: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 } },
    createElement(Text, { testID: 'startup-error' }, message),
  );
}

/** Brings the app up in its fixed order; a broken environment file stops everything after one clear error. */
export function main(): void {
  fetchSharedScriptWithLazyOnes();
  try {
    DotEnv.load(envText);
    SocketService.shared.connect();
  } catch (error) {
    const message = `Stumpora cannot start: ${(error as Error).message}`;
    console.error(message);
    // On the phone nothing is shown; in the browser a plain message says why the page is empty.
    if (Platform.OS === 'web') {
      pageSplash.remove();
      registerRootComponent(() => createElement(StartupError, { message }));
    }
    return;
  }
  initialiseAds().catch((error: unknown) => console.log(`Ads initialisation failed: ${String(error)}`));
  registerRootComponent(MyApp);
}
