import type { ImageCropSettings, ImageFile, ImagePicker } from './ImagePicker';

class MemoryImageFile implements ImageFile {
  constructor(
    readonly path: string,
    private readonly files: Map<string, Uint8Array>,
  ) {}

  async length(): Promise<number> {
    return this.bytes().length;
  }

  async readAsBytes(): Promise<Uint8Array> {
    return new Uint8Array(this.bytes());
  }

  private bytes(): Uint8Array {
    const bytes = this.files.get(this.path);
    if (bytes === undefined) throw new Error(`No file at ${this.path}`);
    return bytes;
  }
}

/**
 * Image services in memory, for tests: files live in `files`; the gallery, the compressor and the
 * crop view answer as the test sets them up, and every call is recorded.
 */
export class MemoryImagePicker implements ImagePicker {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: string[] = [];
  readonly cropSettings: ImageCropSettings[] = [];

  /** The path the user picks, or null to close the gallery without a choice. */
  picked: string | null = null;
  /** The compressor: the JPEG bytes of a file; by default the file's own bytes behind a JPEG marker. */
  compress: (path: string, quality: number) => Uint8Array | null = (path) => {
    const source = this.files.get(path) ?? new Uint8Array();
    return new Uint8Array([0xff, 0xd8, ...source.subarray(0, 16)]);
  };
  /** The crop view: the bytes the user's crop produces, or null to cancel; by default the image unchanged. */
  crop: (path: string) => Uint8Array | null = (path) => this.files.get(path) ?? null;

  file(path: string, bytes: Uint8Array = new Uint8Array([1, 2, 3])): ImageFile {
    this.files.set(path, bytes);
    return new MemoryImageFile(path, this.files);
  }

  async pickImage(): Promise<ImageFile | null> {
    this.calls.push('pick');
    if (this.picked === null) return null;
    if (!this.files.has(this.picked)) this.file(this.picked);
    return new MemoryImageFile(this.picked, this.files);
  }

  async compressToJpeg(path: string, quality: number): Promise<Uint8Array | null> {
    this.calls.push(`compress ${path} at ${quality}`);
    return this.compress(path, quality);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<ImageFile> {
    this.calls.push(`write ${path}`);
    return this.file(path, new Uint8Array(bytes));
  }

  async cropImage(path: string, settings: ImageCropSettings): Promise<ImageFile | null> {
    this.calls.push(`crop ${path}`);
    this.cropSettings.push(settings);
    const bytes = this.crop(path);
    return bytes === null ? null : this.file(`${path}.cropped.jpg`, bytes);
  }
}
