import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from '../../generated/material_glyphs';

// Stands in for '@expo/vector-icons/MaterialIcons' in the bundle (metro.config.js): the same font, with only the
// glyphs the app names.
export default createIconSet(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
