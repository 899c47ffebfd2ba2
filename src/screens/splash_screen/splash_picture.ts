/**
 * Bundled splash image for the platforms other than the browser.
 */
export const splashPicture = require('../../../assets/image/splash_screen.webp');
