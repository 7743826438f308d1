/*
 * Checks the image picker's two operations, cropping a file and choosing one from the gallery,
 * with both native modules mocked. Each test sets what the native side answers, then compares the
 * options it was called with or the result made from its answer. In both operations a user who
 * backs out gives null, and a failed crop becomes an ImagePlatformException.
 */
import { cropSettings } from '../../../src/data/device/ImagePickerDataProvider';
import { ExpoImagePicker } from '../../../src/device/image_picker/ExpoImagePicker';
import { ImagePlatformException } from '../../../src/device/image_picker/ImagePicker';
import { Locale } from '../../../src/device/locale/Locale';
import { S } from '../../../src/generated/S';

/**
 * The mock prefix is required: Jest lifts the factory above this line and lets it refer only to
 * outside variables named that way.
 */
const mockOpenCropper = jest.fn();
jest.mock('react-native-image-crop-picker', () => ({
  __esModule: true,
  // The extra function delays reading mockOpenCropper until the cropper is called. Naming it
  // directly would read the constant before it is set.
  openCropper: (...args: unknown[]) => mockOpenCropper(...args),
}));

const mockLaunchLibrary = jest.fn();
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: (...args: unknown[]) => mockLaunchLibrary(...args),
}));

/**
 * Imitates a native module's rejection, an Error with a string code, which is what separates a
 * cancel from a real failure.
 */
const nativeError = (message: string, code: string) => Object.assign(new Error(message), { code });

// The crop view's texts as the Russian interface gives them.
beforeAll(() => void S.load(new Locale('ru')));
// Recorded calls are cleared but answers stay, so each test sets the answer it relies on.
beforeEach(() => jest.clearAllMocks());

describe('ExpoImagePicker: the crop view', () => {
  it('opens a circular crop of at most 1024 px at JPEG 99 with the toolbar and button texts', async () => {
    mockOpenCropper.mockResolvedValue({ path: 'file:///cache/cropped.jpg', size: 10 });
    const file = await new ExpoImagePicker().cropImage('file:///cache/picked.jpg', cropSettings());
    expect(file?.path).toBe('file:///cache/cropped.jpg');
    // The whole options object is compared, so an added or dropped option fails the test. JPEG 99
    // is written as 0.99 on the library's scale of 0 to 1, and the Russian texts come from the
    // locale loaded before the tests.
    expect(mockOpenCropper).toHaveBeenCalledWith({
      path: 'file:///cache/picked.jpg',
      mediaType: 'photo',
      cropping: true,
      width: 1024,
      height: 1024,
      compressImageMaxWidth: 1024,
      compressImageMaxHeight: 1024,
      compressImageQuality: 0.99,
      forceJpg: true,
      cropperCircleOverlay: true,
      freeStyleCropEnabled: false,
      cropperToolbarTitle: 'Обрезать фото',
      cropperToolbarColor: '#000000',
      cropperToolbarWidgetColor: '#FFFFFF',
      showCropGuidelines: false,
      hideBottomControls: true,
      cropperChooseText: 'Готово',
      cropperCancelText: 'Отменить',
      cropperRotateButtonsHidden: false,
    });
  });

  it('gives nothing when the user cancels, and a platform exception for other failures', async () => {
    // The code E_PICKER_CANCELLED marks a choice by the user, so the result is null and nothing is
    // thrown.
    mockOpenCropper.mockRejectedValueOnce(nativeError('User cancelled image selection', 'E_PICKER_CANCELLED'));
    expect(await new ExpoImagePicker().cropImage('a.jpg', cropSettings())).toBeNull();

    mockOpenCropper.mockRejectedValueOnce(nativeError('Cannot load image', 'E_NO_IMAGE_DATA_FOUND'));
    const error = await new ExpoImagePicker().cropImage('a.jpg', cropSettings()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ImagePlatformException);
    // The text is put together from the native code, the operation that failed and the native
    // message.
    expect(String(error)).toBe('ImagePlatformException(E_NO_IMAGE_DATA_FOUND): Cropping an image: Cannot load image');
  });
});

describe('ExpoImagePicker: the gallery', () => {
  it('asks for one image at full quality without the picker’s own editing', async () => {
    mockLaunchLibrary.mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///cache/IMG.heic' }] });
    // The address is handed back as it came, with the HEIC file not converted at this stage.
    expect((await new ExpoImagePicker().pickImage())?.path).toBe('file:///cache/IMG.heic');
    expect(mockLaunchLibrary).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
  });

  it('gives nothing when the gallery is closed without a choice', async () => {
    // On cancel the assets are null, so the flag must be looked at before the first asset is read.
    mockLaunchLibrary.mockResolvedValue({ canceled: true, assets: null });
    expect(await new ExpoImagePicker().pickImage()).toBeNull();
  });
});
