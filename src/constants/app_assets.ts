/*
 * Screens look pictures up here by a path string and get back the value React Native accepts as an
 * image source. Each require takes a literal path because the Metro bundler collects assets while
 * building and cannot follow a path put together at run time. A new picture therefore needs its
 * own entry, with the key and the require path kept in step. The closing "as const satisfies"
 * checks every value against ImageSourcePropType while keeping the exact keys for the type below.
 */
import type { ImageSourcePropType } from 'react-native';

/** Every picture shipped with the app, by the path the screens name it with. */
export const AppAssets = {
  'assets/icons/Home.png': require('../../assets/icons/Home.png'),
  'assets/icons/News.png': require('../../assets/icons/News.png'),
  'assets/icons/Series.png': require('../../assets/icons/Series.png'),
  'assets/icons/Video.png': require('../../assets/icons/Video.png'),
  'assets/icons/calendar.png': require('../../assets/icons/calendar.png'),
  'assets/icons/hard_ball.png': require('../../assets/icons/hard_ball.png'),
  'assets/icons/ic_email.webp': require('../../assets/icons/ic_email.webp'),
  'assets/icons/ic_password.webp': require('../../assets/icons/ic_password.webp'),
  'assets/icons/ic_phone.webp': require('../../assets/icons/ic_phone.webp'),
  'assets/icons/ic_user.webp': require('../../assets/icons/ic_user.webp'),
  'assets/icons/mail.png': require('../../assets/icons/mail.png'),
  'assets/icons/more.png': require('../../assets/icons/more.png'),
  'assets/icons/tennis_ball.png': require('../../assets/icons/tennis_ball.png'),
  'assets/image/add.png': require('../../assets/image/add.png'),
  'assets/image/bat.png': require('../../assets/image/bat.png'),
  'assets/image/delete.png': require('../../assets/image/delete.png'),
  'assets/image/edit.png': require('../../assets/image/edit.png'),
  'assets/image/invite.png': require('../../assets/image/invite.png'),
  'assets/image/logo.png': require('../../assets/image/logo.png'),
  'assets/image/logout.png': require('../../assets/image/logout.png'),
  'assets/image/match.png': require('../../assets/image/match.png'),
  'assets/image/player_5.png': require('../../assets/image/player_5.png'),
  'assets/image/profile.png': require('../../assets/image/profile.png'),
  'assets/image/profile3.png': require('../../assets/image/profile3.png'),
  'assets/image/profile9.png': require('../../assets/image/profile9.png'),
  'assets/image/splash_screen.webp': require('../../assets/image/splash_screen.webp'),
  'assets/image/team.png': require('../../assets/image/team.png'),
  'assets/image/tornament.png': require('../../assets/image/tornament.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the keys above, so a misspelt path fails type checking: 'assets/icons/Home.png' is
 * accepted, while 'assets/icons/home.png' is not, as letter case counts.
 */
export type AssetPath = keyof typeof AppAssets;
