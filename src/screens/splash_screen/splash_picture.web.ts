// The browser's smaller copy of the same picture (scripts/make_web_splash.js), the one the page draws first.
export const splashPicture = require('../../generated/splash_screen.webp');
