/*
 * Checks what the photo selection cubit keeps after a series of picks, with a device whose
 * outcomes are scripted in advance. A successful pick replaces the file, a cancelled one changes
 * neither file nor failure count, and a failed one keeps the file and raises the count. Only a
 * size failure carries a message to show. Errors outside the app's own exceptions are not turned
 * into state but reach the caller.
 */
import { ImageSelectCubit } from '../../../../src/app/pages/contact/contact_details/widgets/image_select/cubit/ImageSelectCubit';
import { ContactsStateStatus } from '../../../../src/app/pages/contact/contact_details/widgets/image_select/cubit/ImageSelectState';
import { PlainException } from '../../../../src/core/AppException';
import type { DeviceRepository } from '../../../../src/data/device/DeviceRepository';
import {
  ImageTooBigSizeException,
  OtherImagePickerException,
  PickCanceledException,
} from '../../../../src/data/device/ImagePickerException';
import type { ImageFile } from '../../../../src/device/image_picker/ImagePicker';

/**
 * The tests tell files apart by path alone; the one-byte content just completes the type.
 */
const file = (path: string): ImageFile => ({
  path,
  length: async () => 1,
  readAsBytes: async () => new Uint8Array([1]),
});

const sizeText = 'Размер файла превышает 20 МБ.';
const tooBig = () => new ImageTooBigSizeException(sizeText);

/**
 * Each pick takes the next outcome from the front: an Error is thrown, anything else is returned.
 * There must be at least as many outcomes as picks.
 */
function cubitPicking(...outcomes: (ImageFile | Error)[]) {
  const device = {
    pickImage: async () => {
      const next = outcomes.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return new ImageSelectCubit(device as unknown as DeviceRepository);
}

describe('ImageSelectCubit', () => {
  it('a second pick replaces the first; a cancelled one keeps it', async () => {
    const cubit = cubitPicking(file('a.jpg'), file('b.jpg'), new PickCanceledException('Изображение не выбрано.'));
    await cubit.selectPhoto();
    await cubit.selectPhoto();
    await cubit.selectPhoto();
    expect(cubit.state).toMatchObject({ status: ContactsStateStatus.loaded, message: null });
    expect(cubit.state.file?.path).toBe('b.jpg');
  });

  it.each<[string, Error, string | null]>([
    [
      'a file over 20 MiB records the size message',
      new ImageTooBigSizeException('Размер файла превышает 20 МБ.'),
      'Размер файла превышает 20 МБ.',
    ],
    [
      'another picker failure records the error without a message',
      new OtherImagePickerException('camera roll locked'),
      null,
    ],
    ['any other exception likewise', new PlainException('x'), null],
  ])('%s and keeps the picked file', async (_, failure, message) => {
    // The first pick succeeds, so there is a file that the failing second pick could lose.
    const cubit = cubitPicking(file('a.jpg'), failure);
    await cubit.selectPhoto();
    await cubit.selectPhoto();
    expect(cubit.state).toMatchObject({ status: ContactsStateStatus.submittingError, message });
    expect(cubit.state.file?.path).toBe('a.jpg');
  });

  // Each case plays its outcomes in order and describes the final state. The count lets two equal
  // failures differ: both carry the same status and message, but the count goes from 1 to 2. After
  // a cancelled pick the status returns to loaded while the old message stays, so a message alone
  // does not mean a current failure.
  it.each<[string, (ImageFile | Error)[], { status: ContactsStateStatus; message: string | null; failures: number }]>([
    [
      'a good pick after a failure ends the failure',
      [tooBig(), file('a.jpg')],
      { status: ContactsStateStatus.loaded, message: null, failures: 1 },
    ],
    [
      'the same failure twice counts twice',
      [tooBig(), tooBig()],
      { status: ContactsStateStatus.submittingError, message: sizeText, failures: 2 },
    ],
    [
      'another failure after a size failure carries no size message',
      [tooBig(), new OtherImagePickerException('locked')],
      { status: ContactsStateStatus.submittingError, message: null, failures: 2 },
    ],
    [
      'a cancelled pick after a failure counts nothing more',
      [tooBig(), new PickCanceledException('Изображение не выбрано.')],
      { status: ContactsStateStatus.loaded, message: sizeText, failures: 1 },
    ],
  ])('%s', async (_, outcomes, expected) => {
    const cubit = cubitPicking(...outcomes);
    const states: number[] = [];
    cubit.stream.listen((s) => states.push(s.failures));
    // The spread above gave the helper its own array, so its shifting leaves this length unchanged
    // and the loop runs once per outcome.
    for (let i = 0; i < outcomes.length; i++) await cubit.selectPhoto();
    expect(cubit.state).toMatchObject(expected);
    // Exactly one state per pick, including the repeated failure and the cancelled pick.
    expect(states).toHaveLength(outcomes.length);
  });

  it('errors that are not exceptions pass on', async () => {
    // A TypeError is a programming fault, so the returned promise rejects and no failure is
    // recorded.
    const cubit = cubitPicking(new TypeError('fault'));
    await expect(cubit.selectPhoto()).rejects.toThrow('fault');
  });
});
