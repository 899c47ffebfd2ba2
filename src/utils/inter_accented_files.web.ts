/**
 * The accented letters of each Inter cut, a file of their own in the browser (scripts/make_web_fonts.js): fetched
 * only when a text on screen holds one.
 */
export const interAccentedFonts = {
  Inter_300Light: require('../generated/fonts/inter_300_accented.woff2'),
  Inter_400Regular: require('../generated/fonts/inter_400_accented.woff2'),
  Inter_500Medium: require('../generated/fonts/inter_500_accented.woff2'),
  Inter_600SemiBold: require('../generated/fonts/inter_600_accented.woff2'),
  Inter_700Bold: require('../generated/fonts/inter_700_accented.woff2'),
  Inter_800ExtraBold: require('../generated/fonts/inter_800_accented.woff2'),
};
