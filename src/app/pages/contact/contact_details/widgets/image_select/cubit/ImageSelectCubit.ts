import { isAppException } from '../../../../../../../core/AppException';
import { Cubit } from '../../../../../../../core/Cubit';
import { getIt } from '../../../../../../../core/ServiceLocator';
import { DeviceRepository } from '../../../../../../../data/device/DeviceRepository';
import { ImageTooBigSizeException, PickCanceledException } from '../../../../../../../data/device/ImagePickerException';
import { ContactsStateStatus, ImageSelectState } from './ImageSelectState';

/** The photo preview's holder: the image picked there, not yet saved. Reports nothing. */
export class ImageSelectCubit extends Cubit<ImageSelectState> {
  constructor(private readonly device: DeviceRepository) {
    super(ImageSelectState.initial());
  }

  static getCubit(): ImageSelectCubit {
    return new ImageSelectCubit(getIt.get(DeviceRepository));
  }

  /**
   * Picks an image. A success stands alone (an earlier failure is over); each failure counts once,
   * also the same one twice; a cancelled pick changes nothing but the status.
   */
  async selectPhoto(): Promise<void> {
    try {
      const file = await this.device.pickImage();
      this.emit(this.state.picked(file));
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (e instanceof PickCanceledException) {
        this.emit(this.state.copyWith({ status: ContactsStateStatus.loaded }));
      } else {
        this.emit(this.state.failed(e instanceof ImageTooBigSizeException ? e.message : null));
      }
    }
  }
}
