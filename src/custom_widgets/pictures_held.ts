import { createContext } from 'react';

/**
 * True while the pictures below should not be asked for yet: on a slow network the Home tab's other parts wait
 * with theirs until its first live card is in, so they do not share the line with what that card needs. Only the
 * browser holds them; the phone's disk cache has them from the last start.
 */
export const PicturesHeld = createContext(false);
