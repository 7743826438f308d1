import { errorText, isAppException } from '../../core/AppException';
import type { ImageCropSettings, ImageFile, ImagePicker } from '../../device/image_picker/ImagePicker';
import { S } from '../../generated/S';
import {
  ImagePickerException,
  ImageTooBigSizeException,
  OtherImagePickerException,
  PickCanceledException,
} from './ImagePickerException';

/** The largest cropped file accepted: 20 MiB. */
export const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

/**
 * The texts in the language loaded now. An instance of `S` carries no language of its own, so this
 * one serves also before the view tree has loaded one (English until then).
 */
const texts = new S();

/**
 * The crop view for a contact's photo: a circle over a square of at most 1024 pixels, JPEG at 99,
 * its title and buttons in the interface language of the moment.
 */
export const cropSettings = (): ImageCropSettings => ({
  maxWidth: 1024,
  maxHeight: 1024,
  aspectRatio: { x: 1, y: 1 },
  format: 'jpg',
  quality: 99,
  cropStyle: 'circle',
  aspectRatioPresets: ['original', 'square', '3x2', '4x3', '16x9'],
  android: {
    toolbarTitle: texts.cropPhoto,
    toolbarColor: '#000000',
    toolbarWidgetColor: '#FFFFFF',
    hideCropGrid: true,
    hideBottomControls: true,
  },
  ios: {
    doneButtonTitle: texts.done,
    cancelButtonTitle: texts.cancel,
    aspectRatioLockEnabled: true,
    rotateButtonsHidden: false,
    rotateClockwiseButtonHidden: false,
    resetButtonHidden: false,
    aspectRatioPickerButtonHidden: false,
    showCancelConfirmationDialog: false,
    embedInNavigationController: false,
    resetAspectRatioEnabled: false,
  },
});

/** Picks a photo from the gallery: pick, HEIC to JPEG, circular crop, size check. */
export class ImagePickerDataProvider {
  constructor(private readonly picker: ImagePicker) {}

  /**
   * The cropped image file. A cancel at any step raises `PickCanceledException`, a result above
   * 20 MiB `ImageTooBigSizeException` (its message shown to the user, in the interface language), and any other exception `OtherImagePickerException` with
   * its text; failures that are no exceptions pass unchanged.
   */
  async pickImage(): Promise<ImageFile> {
    try {
      const picked = await this.picker.pickImage();
      if (picked === null) throw new PickCanceledException('Изображение не выбрано.');
      let path = picked.path;
      if (this.isHeic(path)) {
        const jpeg = await this.convertHeicToJpeg(path);
        if (jpeg === null) throw new PickCanceledException('Ошибка при конвертации HEIC файла');
        path = jpeg.path;
      }
      const cropped = await this.cropImage(path);
      if (cropped === null) throw new PickCanceledException('Изображение не обрезали');
      if ((await cropped.length()) > MAX_IMAGE_BYTES) {
        throw new ImageTooBigSizeException(texts.fileTooLarge);
      }
      return cropped;
    } catch (e) {
      if (e instanceof ImagePickerException || !isAppException(e)) throw e;
      throw new OtherImagePickerException(errorText(e));
    }
  }

  /** True when the part of the path after its last "." (the whole path without a dot) is heic or heif, in any case. */
  isHeic(path: string): boolean {
    const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    return extension === 'heic' || extension === 'heif';
  }

  /**
   * The image as JPEG at quality 100, written where every ".heic" of the path becomes ".jpg" (case
   * matters: a ".HEIC" or ".heif" file is overwritten under its own name); absent without bytes.
   */
  async convertHeicToJpeg(path: string): Promise<ImageFile | null> {
    const bytes = await this.picker.compressToJpeg(path, 100);
    if (bytes === null || bytes.length === 0) return null;
    return this.picker.writeFile(path.replaceAll('.heic', '.jpg'), bytes);
  }

  /** The crop view on the file; absent when the user cancels. */
  cropImage(path: string): Promise<ImageFile | null> {
    return this.picker.cropImage(path, cropSettings());
  }
}
