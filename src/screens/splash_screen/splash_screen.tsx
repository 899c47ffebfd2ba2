import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Global } from '../../constants/global';
import { AppNavigator } from '../../utils/app_navigator';
import { devLog } from '../../utils/dev_log';
import { pageSplash } from '../../utils/page_splash';
import { splashPicture } from './splash_picture';
import { splashWaitMs } from './splash_wait';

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
  // In the browser the page has shown the splash since before the scripts came: its time counts.
  const [waitMs] = useState(() => splashWaitMs(pageSplash.shownForMs()));
  const [pictureIn, setPictureIn] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => void navigateBasedOnUserId(), waitMs);
    return () => clearTimeout(timer);
  }, [waitMs]);

  // The page's splash goes once this view's picture is drawn beneath it (two frames on, so the frame that draws
  // the picture has been shown), or when this view closes first.
  useEffect(() => {
    if (!pictureIn) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => pageSplash.remove());
    });
    return () => cancelAnimationFrame(frame);
  }, [pictureIn]);
  useEffect(() => () => pageSplash.remove(), []);

  return (
    <View style={styles.page} testID="splash-screen">
      <Image
        source={splashPicture}
        style={styles.picture}
        resizeMode="cover"
        onLoad={() => setPictureIn(true)}
        onError={() => setPictureIn(true)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#020067' },
  picture: { width: '100%', height: '100%' },
});
