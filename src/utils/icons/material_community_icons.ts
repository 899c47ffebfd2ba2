import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from '../../generated/material_community_glyphs';
import { communityIconsFont } from './icon_fonts';

// Stands in for '@expo/vector-icons/MaterialCommunityIcons' in the bundle (metro.config.js): the same font, with
// only the glyphs the app names (in the browser the font file is cut to them too).
export default createIconSet(glyphs, 'material-community', communityIconsFont);
