/*
 * Draws a form's round picture with a button that opens the gallery. It keeps no state: a chosen
 * file goes to the parent through onPicked and comes back as `picked`, which changes both the
 * image and the border.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppAssets } from '../../../../constants/app_assets';
import { primaryColor } from '../../../../utils/app_theme';
import type { PickedFile } from '../../../../utils/picked_file';
import { pickGalleryImage } from '../../../../utils/pick_image';

/**
 * The form's picture: the one picked here, else the stored one of the record being edited, else the fallback
 * asset. Its border is red until a picture is picked in this form. The small add button opens the gallery.
 */
export function PictureChoice({
  picked,
  storedUri,
  fallback,
  onPicked,
  testID,
}: {
  picked: PickedFile | undefined;
  /**
   * Undefined is what leads to the fallback asset; the form passes it for a new team.
   */
  storedUri: string | undefined;
  fallback: 'assets/image/team.png' | 'assets/image/profile.png';
  onPicked: (file: PickedFile) => void;
  testID: string;
}) {
  const pick = async () => {
    const file = await pickGalleryImage();
    // When no file comes back the parent isn't told, so an earlier choice stays.
    if (file !== undefined) onPicked(file);
  };
  // The order matters when editing: a newly picked file must win over the stored picture, or the
  // choice would not be seen.
  const source = picked !== undefined ? { uri: picked.uri } : storedUri !== undefined ? { uri: storedUri } : AppAssets[fallback];
  return (
    <View style={styles.holder}>
      <View style={[styles.circle, { borderColor: picked === undefined ? 'red' : primaryColor }]} testID={testID}>
        <Image source={source} cachePolicy="disk" contentFit="cover" style={styles.picture} testID={`${testID}-image`} />
      </View>
      <Pressable
        onPress={() => void pick()}
        style={styles.add}
        accessibilityRole="button"
        accessibilityLabel="Choose a picture"
        testID={`${testID}-pick`}
      >
        <Icon source="plus" size={18} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * Each radius is half its side, 60 of 120 and 12.5 of 25, which makes circles; the hidden overflow
 * cuts the square image to shape.
 */
const styles = StyleSheet.create({
  holder: { width: 120, height: 120, alignSelf: 'center', marginVertical: 16 },
  circle: { width: 120, height: 120, borderRadius: 60, borderWidth: 2, overflow: 'hidden', backgroundColor: '#EEEEEE' },
  picture: { width: '100%', height: '100%' },
  add: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
