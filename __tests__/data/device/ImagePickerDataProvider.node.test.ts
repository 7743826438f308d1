/*
 * Checks the path of a picked photo through ImagePickerDataProvider: the pick, a HEIC or HEIF
 * conversion where the file needs one, the crop, and the size limit on the cropped bytes. A
 * MemoryImagePicker stands in for the platform; its fields decide what each step returns, and its
 * call log shows which steps ran and in what order. Failures are checked by exception class and by
 * text, and the texts depend on the language loaded into the global S, so each picking test needs
 * the right locale loaded first. The last group checks DeviceRepository, which sits on top of the
 * same provider.
 */
import { PlainException } from '../../../src/core/AppException';
import { DeviceRepository } from '../../../src/data/device/DeviceRepository';
import { ImagePickerDataProvider, MAX_IMAGE_BYTES } from '../../../src/data/device/ImagePickerDataProvider';
import {
  ImagePickerException,
  ImageTooBigSizeException,
  OtherImagePickerException,
  PickCanceledException,
} from '../../../src/data/device/ImagePickerException';
import { ImagePlatformException } from '../../../src/device/image_picker/ImagePicker';
import { MemoryImagePicker } from '../../../src/device/image_picker/MemoryImagePicker';
import { Locale } from '../../../src/device/locale/Locale';
import { S } from '../../../src/generated/S';

/**
 * Each call builds a new picker and provider, so the call log and stored files of one test never
 * reach another. Passing null makes the gallery return nothing.
 */
const setUp = (picked: string | null = '/gallery/photo.jpg') => {
  const picker = new MemoryImagePicker();
  picker.picked = picked;
  return { picker, provider: new ImagePickerDataProvider(picker) };
};

/**
 * Turns an expected rejection into a plain value that can be inspected. The two-argument form of
 * then matters: the error thrown on success is not caught by the second handler, so an unexpected
 * success rejects and fails the test instead of being returned as if it were the failure.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );

/** The interface texts of the crop view and of the size refusal, per language. */
const LANGUAGES = [
  ['en', { title: 'Crop photo', done: 'Done', cancel: 'Cancel', tooLarge: 'The file size exceeds 20 MB.' }],
  ['ru', { title: 'Обрезать фото', done: 'Готово', cancel: 'Отменить', tooLarge: 'Размер файла превышает 20 МБ.' }],
] as const;

describe('ImagePickerDataProvider.pickImage', () => {
  // S holds the language globally, so it is set back to Russian before each test; otherwise a test
  // that loaded English would change the messages the next one compares. The load is not awaited.
  beforeEach(() => void S.load(new Locale('ru')));

  it.each(LANGUAGES)(
    'crops the picked file with a circle over at most 1024 px, JPEG at 99, titled in the interface language (%s)',
    async (language, texts) => {
      // Replaces the Russian loaded by beforeEach, and has to come before pickImage, since the
      // crop titles are looked up during the pick.
      void S.load(new Locale(language));
      const { picker, provider } = setUp();
      picker.crop = () => new Uint8Array([9, 9]);
      const file = await provider.pickImage();
      expect(picker.calls).toEqual(['pick', 'crop /gallery/photo.jpg']);
      expect(await file.readAsBytes()).toEqual(new Uint8Array([9, 9]));
      expect(picker.cropSettings).toHaveLength(1);
      // toMatchObject compares just the listed settings, so the provider may pass further ones
      // without failing here.
      expect(picker.cropSettings[0]).toMatchObject({
        maxWidth: 1024,
        maxHeight: 1024,
        aspectRatio: { x: 1, y: 1 },
        quality: 99,
        cropStyle: 'circle',
        android: { toolbarTitle: texts.title, hideCropGrid: true, hideBottomControls: true },
        ios: { doneButtonTitle: texts.done, cancelButtonTitle: texts.cancel, aspectRatioLockEnabled: true },
      });
    },
  );

  // Each case changes one step so that it yields nothing. The class is the same for all four, and
  // only the Russian message tells the user which step ended the pick. Null and zero-length
  // conversion results count as the same failure.
  it.each([
    ['nothing picked', (p: MemoryImagePicker) => (p.picked = null), 'Изображение не выбрано.'],
    ['the crop cancelled', (p: MemoryImagePicker) => (p.crop = () => null), 'Изображение не обрезали'],
    [
      'a HEIC conversion without bytes',
      (p: MemoryImagePicker) => {
        p.picked = '/gallery/photo.heic';
        p.compress = () => null;
      },
      'Ошибка при конвертации HEIC файла',
    ],
    [
      'a HEIC conversion with empty bytes',
      (p: MemoryImagePicker) => {
        p.picked = '/gallery/photo.heic';
        p.compress = () => new Uint8Array();
      },
      'Ошибка при конвертации HEIC файла',
    ],
  ])('%s raises PickCanceledException', async (_case, arrange, message) => {
    const { picker, provider } = setUp();
    arrange(picker);
    const error = await failureOf(provider.pickImage());
    expect(error).toBeInstanceOf(PickCanceledException);
    // The printed form starts with the base name ImagePickerException, not with the name of the
    // subclass.
    expect(String(error)).toBe(`ImagePickerException: ${message}`);
  });

  // The limit is inclusive: exactly MAX_IMAGE_BYTES passes and one byte more is refused. The size
  // is set through the crop result, so it is the cropped file that is measured here, not the
  // picked one.
  it.each([
    [MAX_IMAGE_BYTES, null],
    [MAX_IMAGE_BYTES + 1, ImageTooBigSizeException],
  ])('a cropped file of %i bytes: failure %p', async (size, failure) => {
    const { picker, provider } = setUp();
    picker.crop = () => new Uint8Array(size);
    const result = provider.pickImage();
    if (failure === null) {
      expect(await (await result).length()).toBe(MAX_IMAGE_BYTES);
    } else {
      const error = await failureOf(result);
      expect(error).toBeInstanceOf(failure);
      expect(String(error)).toBe('ImagePickerException: Размер файла превышает 20 МБ.');
    }
  });

  it.each(LANGUAGES)(
    'refuses a file above the limit with a message in the interface language (%s)',
    async (language, texts) => {
      void S.load(new Locale(language));
      const { picker, provider } = setUp();
      picker.crop = () => new Uint8Array(MAX_IMAGE_BYTES + 1);
      const error = await failureOf(provider.pickImage());
      expect(error).toBeInstanceOf(ImageTooBigSizeException);
      expect((error as ImageTooBigSizeException).message).toBe(texts.tooLarge);
    },
  );

  // A lower-case .heic ending is replaced, so IMG_1.heic gives IMG_1.jpg and the original stays as
  // it was. The order is fixed: the JPEG has to be written before the crop can open it.
  it('converts a .heic file to JPEG beside it and crops the JPEG', async () => {
    const { picker, provider } = setUp('/gallery/IMG_1.heic');
    picker.file('/gallery/IMG_1.heic', new Uint8Array([5, 5, 5]));
    await provider.pickImage();
    expect(picker.calls).toEqual([
      'pick',
      'compress /gallery/IMG_1.heic at 100',
      'write /gallery/IMG_1.jpg',
      'crop /gallery/IMG_1.jpg',
    ]);
    // The in-memory conversion puts two bytes in front of the source bytes, which proves that the
    // file holds converted content and not a bare copy.
    expect(picker.files.get('/gallery/IMG_1.jpg')).toEqual(new Uint8Array([0xff, 0xd8, 5, 5, 5]));
    expect(picker.files.get('/gallery/IMG_1.heic')).toEqual(new Uint8Array([5, 5, 5]));
  });

  // Only the exact lower-case .heic ending gets a new name. For these three paths the written path
  // equals the picked one, so the picked file's content is replaced by the JPEG.
  it.each(['/gallery/IMG_2.HEIF', '/gallery/IMG_3.HEIC', '/gallery/IMG_4.heif'])(
    'writes the JPEG of %s over the picked file under its own name',
    async (path) => {
      const { picker, provider } = setUp(path);
      await provider.pickImage();
      expect(picker.calls).toEqual(['pick', `compress ${path} at 100`, `write ${path}`, `crop ${path}`]);
      expect(picker.files.get(path)?.[0]).toBe(0xff);
    },
  );

  // The gallery fails with a rejected promise while the other two throw synchronously; both forms
  // have to end up wrapped. The message is the printed form of the original exception, including
  // its code where it has one.
  it.each([
    [
      'the gallery',
      (p: MemoryImagePicker) => (p.pickImage = () => Promise.reject(new ImagePlatformException('no gallery'))),
      'ImagePlatformException: no gallery',
    ],
    [
      'the compressor',
      (p: MemoryImagePicker) => {
        p.picked = '/a.heic';
        p.compress = () => {
          throw new ImagePlatformException('bad image', 'E_DECODE');
        };
      },
      'ImagePlatformException(E_DECODE): bad image',
    ],
    [
      'the crop view',
      (p: MemoryImagePicker) =>
        (p.crop = () => {
          throw new PlainException('crop view failed');
        }),
      'Exception: crop view failed',
    ],
  ])(
    'an exception from %s reaches the caller as OtherImagePickerException with its text',
    async (_case, arrange, text) => {
      const { picker, provider } = setUp();
      arrange(picker);
      const error = (await failureOf(provider.pickImage())) as ImagePickerException;
      expect(error).toBeInstanceOf(OtherImagePickerException);
      expect(error.message).toBe(text);
      expect(String(error)).toBe(`ImagePickerException: ${text}`);
    },
  );

  // Wrapping is limited to exceptions of the app's own kind. A TypeError signals a programming
  // error and must arrive as the same object, so that it is not shown as a failed pick.
  it('lets a failure that is no exception through unchanged', async () => {
    const { picker, provider } = setUp();
    const fault = new TypeError('bug');
    picker.crop = () => {
      throw fault;
    };
    expect(await failureOf(provider.pickImage())).toBe(fault);
  });
});

describe('ImagePickerDataProvider.isHeic', () => {
  // The text after the last dot decides, ignoring case. A name without a dot is compared whole, so
  // 'heic' counts, while 'dir.heic/a.jpg' ends in jpg and does not.
  it.each([
    ['a.heic', true],
    ['a.HEIF', true],
    ['dir.heic/a.jpg', false],
    ['heic', true],
    ['a.heic.png', false],
    ['file:///x/IMG.HeIc', true],
    ['', false],
  ])('%s: %s', (path, expected) => {
    expect(setUp().provider.isHeic(path)).toBe(expected);
  });
});

describe('DeviceRepository', () => {
  it.each([
    ['android', '13', 'android-13'],
    ['ios', '17.4', 'ios-17.4'],
  ])('names the system and its release: %s %s', async (systemName, systemRelease, text) => {
    const repo = new DeviceRepository(setUp().provider, { systemName, systemRelease });
    expect(await repo.getOSVersion()).toBe(text);
  });

  it('passes the picker result and its exceptions on unchanged', async () => {
    const { picker, provider } = setUp();
    const repo = new DeviceRepository(provider, { systemName: 'android', systemRelease: '13' });
    expect((await repo.pickImage()).path).toBe('/gallery/photo.jpg.cropped.jpg');
    // The same repository is used again after the change, so the second call has to ask the picker
    // anew instead of repeating the first result.
    picker.picked = null;
    await expect(repo.pickImage()).rejects.toBeInstanceOf(PickCanceledException);
  });
});
