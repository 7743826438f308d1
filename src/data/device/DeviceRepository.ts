import type { DeviceInfo } from '../../device/device_info/DeviceInfo';
import type { ImageFile } from '../../device/image_picker/ImagePicker';
import type { ImagePickerDataProvider } from './ImagePickerDataProvider';

/** Device services for the screens: a photo from the gallery and the operating-system text. */
export class DeviceRepository {
  constructor(
    private readonly imagePicker: ImagePickerDataProvider,
    private readonly deviceInfo: DeviceInfo,
  ) {}

  /** The picked and cropped photo; the picker's exceptions pass unchanged. */
  pickImage(): Promise<ImageFile> {
    return this.imagePicker.pickImage();
  }

  /** The system and its release joined by "-": "android-13" on Android, "ios-17.4" on iOS. */
  async getOSVersion(): Promise<string> {
    return `${this.deviceInfo.systemName}-${this.deviceInfo.systemRelease}`;
  }
}
