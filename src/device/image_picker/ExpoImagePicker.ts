/*
 * Turns gallery picks, compression, file writes and crops into native calls. Images travel as a
 * path wrapped in a small file object, which goes to the disk only when its size or bytes are
 * asked for; compression alone hands back the bytes themselves. Failures of the native calls reach
 * the caller as ImagePlatformException, while closing the gallery or the crop view gives null.
 * Nothing is kept between calls.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { File } from 'expo-file-system';

import { errorCode, imagePlatformCall, type ImageCropSettings, type ImageFile, type ImagePicker } from './ImagePicker';
import { pickGalleryImageUri } from './pickGalleryImageUri';

class ExpoImageFile implements ImageFile {
  constructor(readonly path: string) {}

  length(): Promise<number> {
    // The size is read synchronously; the async callback turns a throw there into a rejection.
    return imagePlatformCall('Reading an image file', async () => new File(this.path).size);
  }

  readAsBytes(): Promise<Uint8Array> {
    return imagePlatformCall('Reading an image file', () => new File(this.path).bytes());
  }
}

const CROP_CANCELLED = 'E_PICKER_CANCELLED';

/**
 * A type-only import, erased when compiled, so naming the type here does not load the native
 * module.
 */
type CropPickerModule = typeof import('react-native-image-crop-picker');

/**
 * The gallery through expo-image-picker, JPEG compression through expo-image-manipulator, files
 * through expo-file-system, and the crop view of react-native-image-crop-picker (uCrop on
 * Android, TOCropViewController on iOS). Crop settings that library does not expose (the preset
 * list, the reset and picker buttons, the cancel confirmation) stay at its defaults.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(): Promise<ImageFile | null> {
    const uri = await pickGalleryImageUri();
    return uri === null ? null : new ExpoImageFile(uri);
  }

  compressToJpeg(path: string, quality: number): Promise<Uint8Array | null> {
    return imagePlatformCall('Compressing an image', async () => {
      const image = await ImageManipulator.manipulate(path).renderAsync();
      // The compressor takes a fraction: a quality of 80 becomes 0.8.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      const temporary = new File(saved.uri);
      const bytes = await temporary.bytes();
      // Deleted only after the read, since the array is then the one copy still needed.
      temporary.delete();
      return bytes;
    });
  }

  writeFile(path: string, bytes: Uint8Array): Promise<ImageFile> {
    return imagePlatformCall('Writing an image file', async () => {
      new File(path).write(bytes);
      return new ExpoImageFile(path);
    });
  }

  async cropImage(path: string, settings: ImageCropSettings): Promise<ImageFile | null> {
    // Loaded on first use: the module looks up its native half as soon as it is loaded.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { openCropper } = require('react-native-image-crop-picker') as CropPickerModule;
    try {
      // The size limits serve twice, as the crop's dimensions and as the cap on the compressed
      // result. The aspect ratio lock comes from the iOS settings but applies on Android too,
      // inverted: locked means no free-style crop.
      const cropped = await openCropper({
        path,
        mediaType: 'photo',
        cropping: true,
        width: settings.maxWidth,
        height: settings.maxHeight,
        compressImageMaxWidth: settings.maxWidth,
        compressImageMaxHeight: settings.maxHeight,
        compressImageQuality: settings.quality / 100,
        forceJpg: settings.format === 'jpg',
        cropperCircleOverlay: settings.cropStyle === 'circle',
        freeStyleCropEnabled: !settings.ios.aspectRatioLockEnabled,
        cropperToolbarTitle: settings.android.toolbarTitle,
        cropperToolbarColor: settings.android.toolbarColor,
        cropperToolbarWidgetColor: settings.android.toolbarWidgetColor,
        showCropGuidelines: !settings.android.hideCropGrid,
        hideBottomControls: settings.android.hideBottomControls,
        cropperChooseText: settings.ios.doneButtonTitle,
        cropperCancelText: settings.ios.cancelButtonTitle,
        cropperRotateButtonsHidden: settings.ios.rotateButtonsHidden,
      });
      return new ExpoImageFile(cropped.path);
    } catch (e) {
      // A cancel arrives as a rejection, so its code is checked before any conversion. Other
      // errors are rejected again inside imagePlatformCall, which gives them the same form as the
      // other failures.
      if (errorCode(e) === CROP_CANCELLED) return null;
      return imagePlatformCall('Cropping an image', () => Promise.reject(e));
    }
  }
}
