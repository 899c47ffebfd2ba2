import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from '../../generated/material_community_glyphs';

// Stands in for '@expo/vector-icons/MaterialCommunityIcons' in the bundle (metro.config.js): the same font, with
// only the glyphs the app names.
export default createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
