/**
 * The Inter cuts the app uses, each registered under its own family name: in the browser as WOFF2 holding the
 * characters every page draws (scripts/make_web_fonts.js); the accented letters are in inter_accented_files.web.ts.
 */
export const interFonts = {
  Inter_300Light: require('../generated/fonts/inter_300.woff2'),
  Inter_400Regular: require('../generated/fonts/inter_400.woff2'),
  Inter_500Medium: require('../generated/fonts/inter_500.woff2'),
  Inter_600SemiBold: require('../generated/fonts/inter_600.woff2'),
  Inter_700Bold: require('../generated/fonts/inter_700.woff2'),
  Inter_800ExtraBold: require('../generated/fonts/inter_800.woff2'),
};
