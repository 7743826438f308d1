import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imagePlatformCall, type ImageCropSettings, type ImageFile, type ImagePicker } from './ImagePicker';
import { pickGalleryImageUri } from './pickGalleryImageUri';

/** Files written in this page's life; the browser gives no writable file system. */
const written = new Map<string, Uint8Array>();

class WebImageFile implements ImageFile {
  constructor(readonly path: string) {}

  async length(): Promise<number> {
    return (await this.readAsBytes()).length;
  }

  readAsBytes(): Promise<Uint8Array> {
    return readBytes(this.path);
  }
}

async function readBytes(path: string): Promise<Uint8Array> {
  const kept = written.get(path);
  if (kept !== undefined) return kept;
  return imagePlatformCall(
    'Reading an image file',
    async () => new Uint8Array(await (await fetch(path)).arrayBuffer()),
  );
}

/** An object URL for bytes kept in `written`, so the image services can open them. */
function sourceOf(path: string): string {
  const kept = written.get(path);
  return kept === undefined ? path : URL.createObjectURL(new Blob([kept as BlobPart], { type: 'image/jpeg' }));
}

/**
 * The image services in a browser: the file dialog of expo-image-picker and the canvas of
 * expo-image-manipulator. There is no crop view on the web: the crop takes the centred square
 * at the largest size allowed, with the JPEG quality of the settings.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(): Promise<ImageFile | null> {
    const uri = await pickGalleryImageUri();
    return uri === null ? null : new WebImageFile(uri);
  }

  compressToJpeg(path: string, quality: number): Promise<Uint8Array | null> {
    return imagePlatformCall('Compressing an image', async () => {
      const image = await ImageManipulator.manipulate(sourceOf(path)).renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
      return readBytes(saved.uri);
    });
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<ImageFile> {
    written.set(path, new Uint8Array(bytes));
    return new WebImageFile(path);
  }

  cropImage(path: string, settings: ImageCropSettings): Promise<ImageFile | null> {
    return imagePlatformCall('Cropping an image', async () => {
      const source = sourceOf(path);
      const original = await ImageManipulator.manipulate(source).renderAsync();
      const side = Math.min(original.width, original.height);
      const image = await ImageManipulator.manipulate(source)
        .crop({
          originX: (original.width - side) / 2,
          originY: (original.height - side) / 2,
          width: side,
          height: side,
        })
        .resize({ width: Math.min(side, settings.maxWidth, settings.maxHeight) })
        .renderAsync();
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: settings.quality / 100 });
      return new WebImageFile(saved.uri);
    });
  }
}
