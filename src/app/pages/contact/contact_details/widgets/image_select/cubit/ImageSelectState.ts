import type { ImageFile } from '../../../../../../../device/image_picker/ImagePicker';

/** The preview's own status: distinct from the contact list's enumeration of the same name. */
export enum ContactsStateStatus {
  loaded = 'loaded',
  submittingError = 'submittingError',
}

/** The image chosen in the photo preview; equal by status, file and message. */
export class ImageSelectState {
  constructor(
    readonly status: ContactsStateStatus,
    readonly file: ImageFile | null,
    readonly message: string | null,
  ) {}

  static initial(): ImageSelectState {
    return new ImageSelectState(ContactsStateStatus.loaded, null, null);
  }

  copyWith(a: { file?: ImageFile | null; message?: string | null; status?: ContactsStateStatus }): ImageSelectState {
    return new ImageSelectState(a.status ?? this.status, a.file ?? this.file, a.message ?? this.message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ImageSelectState &&
      other.status === this.status &&
      other.file === this.file &&
      other.message === this.message
    );
  }

  get hashCode(): number {
    return this.status.length;
  }
}
