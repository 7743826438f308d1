import { DeviceFeatureException } from '../api/FeatureException';

/**
 * A choice of image that did not give a usable file, printed as "ImagePickerException: <message>".
 * The subclasses tell a cancel from a file that is too large and from other failures; they print
 * as their base.
 */
export class ImagePickerException extends DeviceFeatureException {
  protected get typeName(): string {
    return 'ImagePickerException';
  }
}

/** Nothing was picked, the crop was cancelled, or the HEIC conversion gave nothing. */
export class PickCanceledException extends ImagePickerException {}

/** The cropped file is larger than 20 MiB. */
export class ImageTooBigSizeException extends ImagePickerException {}

/** Any other exception during the choice, carrying that exception's text. */
export class OtherImagePickerException extends ImagePickerException {}
