import { callPlatform, PlatformException, platformErrorCode } from '../PlatformException';

/** An image file on the device. */
export interface ImageFile {
  /** Where the file is: a path or a file URI (on the web, the picked file's object URL). */
  readonly path: string;
  /** Its size in bytes. */
  length(): Promise<number>;
  readAsBytes(): Promise<Uint8Array>;
}

export type CropAspectRatioPreset = 'original' | 'square' | '3x2' | '4x3' | '16x9';

/** How the crop view is shown and what it produces. */
export interface ImageCropSettings {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly aspectRatio: { readonly x: number; readonly y: number };
  readonly format: 'jpg';
  /** JPEG quality, 0 to 100. */
  readonly quality: number;
  readonly cropStyle: 'circle' | 'rectangle';
  readonly aspectRatioPresets: readonly CropAspectRatioPreset[];
  readonly android: {
    readonly toolbarTitle: string;
    /** Colours as "#RRGGBB". */
    readonly toolbarColor: string;
    readonly toolbarWidgetColor: string;
    readonly hideCropGrid: boolean;
    readonly hideBottomControls: boolean;
  };
  readonly ios: {
    readonly doneButtonTitle: string;
    readonly cancelButtonTitle: string;
    readonly aspectRatioLockEnabled: boolean;
    readonly rotateButtonsHidden: boolean;
    readonly rotateClockwiseButtonHidden: boolean;
    readonly resetButtonHidden: boolean;
    readonly aspectRatioPickerButtonHidden: boolean;
    readonly showCancelConfirmationDialog: boolean;
    readonly embedInNavigationController: boolean;
    readonly resetAspectRatioEnabled: boolean;
  };
}

/** The platform's image services: the gallery, a JPEG compressor, file writing and the crop view. */
export interface ImagePicker {
  /** Lets the user pick one image from the gallery, at full size and quality; null when nothing was picked. */
  pickImage(): Promise<ImageFile | null>;
  /** The image at `path` as JPEG bytes at `quality` (0 to 100), or null when the compressor gives nothing. */
  compressToJpeg(path: string, quality: number): Promise<Uint8Array | null>;
  /** Writes `bytes` to `path`, replacing what is there. */
  writeFile(path: string, bytes: Uint8Array): Promise<ImageFile>;
  /** Opens the crop view on the image at `path`; null when the user cancels. */
  cropImage(path: string, settings: ImageCropSettings): Promise<ImageFile | null>;
}

/** A failure reported by the platform's picker, compressor, crop view or file system. */
export class ImagePlatformException extends PlatformException {
  protected get typeName(): string {
    return 'ImagePlatformException';
  }
}

/** The code of a native failure, when it has one. */
export const errorCode = platformErrorCode;

/** Runs a platform call, turning what the platform throws into `ImagePlatformException`. */
export function imagePlatformCall<T>(what: string, call: () => Promise<T>): Promise<T> {
  return callPlatform(what, call, (message, code) => new ImagePlatformException(message, code));
}
