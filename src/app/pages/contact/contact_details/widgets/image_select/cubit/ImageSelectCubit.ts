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

  async selectPhoto(): Promise<void> {
    try {
      const file = await this.device.pickImage();
      this.emit(this.state.copyWith({ file }));
    } catch (e) {
      if (!isAppException(e)) throw e;
      if (e instanceof PickCanceledException) {
        this.emit(this.state.copyWith({ status: ContactsStateStatus.loaded }));
      } else if (e instanceof ImageTooBigSizeException) {
        this.emit(this.state.copyWith({ status: ContactsStateStatus.submittingError, message: e.message }));
      } else {
        this.emit(this.state.copyWith({ status: ContactsStateStatus.submittingError }));
      }
    }
  }
}
