import { Linking } from 'react-native';

// Web pages, store listings, mail and phone links; anything else (app-internal or script schemes) stays closed.
const openable = /^(https?:\/\/\S|mailto:\S|tel:\S)/i;

/** Opens `url` outside the app. A missing, unsupported or unopenable address is dropped without a word. */
export async function launchURL(url: string): Promise<void> {
  if (!openable.test(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // Nothing on the phone can open it; the caller shows nothing either.
  }
}
