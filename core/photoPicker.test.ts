/*
 * Runs the sizing, picking and deleting of photos against a fake picker and fakeFiles, a map from
 * address to picture. A picking test queues a photo with pickNext, answers the camera-or-gallery
 * question where there is one, calls the picker, then looks in the map for what was kept and what
 * is gone. The map is shared, so it is reset before each test. The last group loads the browser
 * modules in a registry of their own, where a picture is a blob: address to free, not a file to
 * delete.
 */
import { Alert, type AlertButton } from 'react-native';
import { CACHE_URI, fakeFiles, pickerModule, pickNext, resetFakePhotos } from '../testing/fakePhotos';
import { deletePicture, keepPicture, ownPictureName } from './files';
import { pickProfilePhoto } from './photoPicker';
import { fittedSize } from './photoResize';

/** The buttons of the question where a new photo comes from. */
const PHOTO_CHOICES = { camera: 'Take Photo…', library: 'Choose from Library…', cancel: 'Cancel' } as const;

/**
 * The slash at the end matters: cutting this prefix off a kept picture's address must leave the
 * bare file name.
 */
const PICTURES = `${CACHE_URI}pictures/`;

/** Answers the camera-or-gallery question with the button of that text (or dismisses it). */
function answerQuestion(choice: string | 'dismiss') {
  // The button's onPress runs inside the alert call, so the picker's promise settles without a
  // real dialog. A choice that matches no button text presses nothing, and the pick would then
  // wait until the test times out.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[], options?) => {
    if (choice === 'dismiss') options?.onDismiss?.();
    else buttons?.find((b) => b.text === choice)?.onPress?.();
  });
}

const filesIn = (folder: string) => [...fakeFiles.keys()].filter((uri) => uri.startsWith(folder));

beforeEach(() => resetFakePhotos());
afterEach(() => jest.restoreAllMocks());

describe('fitting a photo within 500 × 500', () => {
  // The smaller of 500 / width and 500 / height scales both sides: 1200 × 900 gives 0.4167, so 500
  // × 375. For 501 × 10 the height comes to 9.98 and rounds back to 10. The last two rows already
  // fit and stay as they are.
  it.each([
    [1200, 900, 500, 375],
    [900, 1200, 375, 500],
    [4000, 4000, 500, 500],
    [501, 10, 500, 10],
    [320, 240, 320, 240],
    [500, 500, 500, 500],
  ])('%i × %i becomes %i × %i', (w, h, fw, fh) => {
    expect(fittedSize(w, h)).toEqual({ width: fw, height: fh });
  });
});

describe('picking a profile photo', () => {
  it.each<['library' | 'camera', string]>([
    ['library', PHOTO_CHOICES.library],
    ['camera', PHOTO_CHOICES.camera],
  ])('from the %s: resized, kept in the pictures folder, nothing else left behind', async (where, button) => {
    const question = answerQuestion(button);
    const picked = pickNext({ width: 1200, height: 900 }, where);

    const uri = await pickProfilePhoto();

    const buttons = (question.mock.calls[0][2] ?? []).map((b) => b.text);
    expect(buttons).toEqual(['Take Photo…', 'Choose from Library…', 'Cancel']);
    const launch = where === 'library' ? pickerModule.launchImageLibraryAsync : pickerModule.launchCameraAsync;
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ quality: 1, mediaTypes: ['images'] }));
    expect(uri).toMatch(new RegExp(`^${PICTURES}[\\w.-]+\\.jpg$`));
    expect(fakeFiles.get(uri as string)).toMatchObject({ width: 500, height: 375 });
    expect(fakeFiles.has(picked)).toBe(false);
    // The whole map is compared, so the picker's copy, the unresized original and the resizer's
    // output must all be gone, wherever they were.
    expect([...fakeFiles.keys()]).toEqual([uri]);
  });

  it('keeps the size of a photo that fits already', async () => {
    answerQuestion(PHOTO_CHOICES.library);
    pickNext({ width: 300, height: 200 });
    const uri = await pickProfilePhoto();
    expect(fakeFiles.get(uri as string)).toMatchObject({ width: 300, height: 200 });
  });

  it.each<[string, () => void]>([
    ['the teacher cancels the question', () => answerQuestion(PHOTO_CHOICES.cancel)],
    ['the teacher dismisses the question', () => answerQuestion('dismiss')],
    ['the teacher cancels the picker', () => answerQuestion(PHOTO_CHOICES.library)],
    [
      'the camera is not permitted',
      () => {
        answerQuestion(PHOTO_CHOICES.camera);
        // A photo is queued for the camera all the same, so the null answer comes from the refused
        // permission and not from an empty picker.
        pickNext({}, 'camera');
        pickerModule.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false, status: 'denied' });
      },
    ],
    [
      'the picker fails',
      () => {
        answerQuestion(PHOTO_CHOICES.library);
        pickerModule.launchImageLibraryAsync.mockRejectedValueOnce(new Error('picker failed'));
      },
    ],
    [
      'the picked file cannot be read',
      () => {
        answerQuestion(PHOTO_CHOICES.library);
        // pickNext answers the queued photo's address. Deleting that file lets the pick itself
        // succeed and makes the step after it fail.
        fakeFiles.delete(pickNext());
      },
    ],
  ])('answers null when %s, and leaves nothing in the pictures folder', async (_case, arrange) => {
    arrange();
    expect(await pickProfilePhoto()).toBeNull();
    expect(filesIn(PICTURES)).toEqual([]);
  });
});

describe('deleting a picture', () => {
  // Puts a file in the resizer's folder and has keepPicture bring it into the pictures folder, so
  // the address under test is one the app made itself.
  async function ownPicture(): Promise<string> {
    const uri = `${CACHE_URI}ImageManipulator/x.jpg`;
    fakeFiles.set(uri, { bytes: new Uint8Array(), width: 1, height: 1 });
    return keepPicture(uri);
  }

  it.each<[string, (own: string) => string]>([
    ['by its address', (own) => own],
    ['by its name', (own) => own.slice(PICTURES.length)],
  ])('deletes a file of the pictures folder given %s', async (_case, refer) => {
    const own = await ownPicture();
    expect(await deletePicture(refer(own))).toBe(true);
    expect(fakeFiles.has(own)).toBe(false);
  });

  it.each<[string, string]>([
    ['a file of another folder', `${CACHE_URI}ImagePicker/other.png`],
    ['a file of the cache itself', `${CACHE_URI}other.png`],
    ['a way out of the folder', `${PICTURES}../other.png`],
    ['a name with a path separator', 'sub/other.png'],
    ['a name with a backslash', '..\\other.png'],
    ['a name with ".."', 'other..png'],
    ['an escaped separator', `${PICTURES}%2e%2e%2fother.png`],
    ['the folder itself', PICTURES],
  ])('never deletes %s', async (_case, target) => {
    // These files lie where the refused targets would lead if they were followed: "../other.png"
    // from the pictures folder is other.png in the cache. A wrong deletion therefore shows as a
    // missing key.
    for (const uri of [`${CACHE_URI}ImagePicker/other.png`, `${CACHE_URI}other.png`, `${PICTURES}sub/other.png`]) {
      fakeFiles.set(uri, { bytes: new Uint8Array(), width: 1, height: 1 });
    }
    const before = [...fakeFiles.keys()];
    expect(await deletePicture(target)).toBe(false);
    expect(ownPictureName(target)).toBeNull();
    expect([...fakeFiles.keys()]).toEqual(before);
  });

  it('answers false for a picture that is gone already', async () => {
    const own = await ownPicture();
    await deletePicture(own);
    expect(await deletePicture(own)).toBe(false);
  });
});

describe('the browser layers', () => {
  type BrowserLayers = { files: typeof import('./files'); picker: typeof import('./photoPicker') };
  /**
   * Runs `check` with the browser's modules in place of the phone's (under jest the phone's are
   * the ones resolved), the modules the picker loads only once a photo is chosen included.
   */
  const withBrowserLayers = (check: (web: BrowserLayers) => Promise<void>) =>
    jest.isolateModulesAsync(async () => {
      // doMock is not hoisted, so it has to run before the requires below: photoPicker.web then
      // gets the browser's deletePicture when it imports './files'.
      jest.doMock('./files', () => jest.requireActual('./files.web'));
      await check({ files: require('./files'), picker: require('./photoPicker.web') });
    });

  it('opens the file chooser at once, without a question, and frees the chosen file once resized', () =>
    withBrowserLayers(async (web) => {
      const question = jest.spyOn(Alert, 'alert');
      const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      // 1000 × 2000 scales by 500 / 2000 = 0.25, which gives the 250 × 500 expected below.
      const picked = pickNext({ width: 1000, height: 2000 }, 'library', 'blob:http://127.0.0.1:8081/9c1e');

      const uri = await web.picker.pickProfilePhoto();

      expect(question).not.toHaveBeenCalled();
      expect(fakeFiles.get(uri as string)).toMatchObject({ width: 250, height: 500 });
      expect(revoke).toHaveBeenCalledWith(picked);
    }));

  it('answers null when the chooser is closed without a file', () =>
    withBrowserLayers(async (web) => {
      // No photo is queued here, so the picker has no address to resize or free.
      expect(await web.picker.pickProfilePhoto()).toBeNull();
    }));

  it.each<[string, boolean]>([
    ['blob:http://127.0.0.1:8081/3f2a', true],
    ['file:///data/other.png', false],
    ['other.png', false],
  ])('"deletes" %s by freeing it only when it is a blob: address', (uri, freed) =>
    withBrowserLayers(async (web) => {
      const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      expect(await web.files.deletePicture(uri)).toBe(freed);
      // The count matters as well as the answer: an address that is not a blob: must not reach
      // revokeObjectURL at all.
      expect(revoke).toHaveBeenCalledTimes(freed ? 1 : 0);
    }));
});
