import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePlatformCall } from './ImagePicker';

/** Lets the user choose one image from the gallery at full quality; its URI, or null when cancelled. */
export async function pickGalleryImageUri(): Promise<string | null> {
  const result = await imagePlatformCall('Picking an image', () =>
    launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    }),
  );
  const asset = result.canceled ? undefined : result.assets[0];
  return asset === undefined ? null : asset.uri;
}
