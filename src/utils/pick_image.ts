import * as ImagePicker from 'expo-image-picker';

import { devLog } from './dev_log';
import type { PickedFile } from './picked_file';

/** Opens the gallery (the file chooser in the browser); dismissing it, or a refused permission, is no pick. */
export async function pickGalleryImage(): Promise<PickedFile | undefined> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] });
  } catch (error) {
    devLog(String(error));
    return undefined;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, name: asset.fileName } : undefined;
}
