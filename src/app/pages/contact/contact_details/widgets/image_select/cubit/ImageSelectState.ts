import type { ImageFile } from '../../../../../../../device/image_picker/ImagePicker';

/** The preview's own status: distinct from the contact list's enumeration of the same name. */
export enum ContactsStateStatus {
  loaded = 'loaded',
  submittingError = 'submittingError',
}

/**
 * The image chosen in the photo preview; equal by status, file, message and failure count. The
 * count grows with every failed pick, so two failures in a row are two states, each told once.
 */
export class ImageSelectState {
  constructor(
    readonly status: ContactsStateStatus,
    readonly file: ImageFile | null,
    readonly message: string | null,
    readonly failures: number = 0,
  ) {}

  static initial(): ImageSelectState {
    return new ImageSelectState(ContactsStateStatus.loaded, null, null);
  }

  copyWith(a: { file?: ImageFile | null; message?: string | null; status?: ContactsStateStatus }): ImageSelectState {
    return new ImageSelectState(a.status ?? this.status, a.file ?? this.file, a.message ?? this.message, this.failures);
  }

  /** The picked file, with no failure standing. */
  picked(file: ImageFile): ImageSelectState {
    return new ImageSelectState(ContactsStateStatus.loaded, file, null, this.failures);
  }

  /** One more failed pick, with its message or none; a file picked earlier stays. */
  failed(message: string | null): ImageSelectState {
    return new ImageSelectState(ContactsStateStatus.submittingError, this.file, message, this.failures + 1);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageSelectState &&
      other.status === this.status &&
      other.file === this.file &&
      other.message === this.message &&
      other.failures === this.failures
    );
  }

  get hashCode(): number {
    return this.status.length + this.failures;
  }
}
