import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Global } from '../../constants/global';
import { AppNavigator } from '../../utils/app_navigator';
import { devLog } from '../../utils/dev_log';

const splashDelayMs = 3000;

/**
 * Reads who is signed in (it decides nothing) and leaves the dashboard as the only route, also when the store
 * cannot be read: the dashboard then starts signed out.
 */
async function navigateBasedOnUserId(): Promise<void> {
  const global = new Global();
  try {
    await global.getAdminId();
    await global.getToken();
  } catch (error) {
    devLog(error);
  }
  AppNavigator.pushNamedAndRemoveAll('/dashboard');
}

export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(() => void navigateBasedOnUserId(), splashDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="splash-screen">
      <Image source={require('../../../assets/image/splash_screen.webp')} style={styles.picture} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#020067' },
  picture: { width: '100%', height: '100%' },
});
