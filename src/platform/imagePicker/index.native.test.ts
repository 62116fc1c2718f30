/*
 * Checks the phone's image picker with `expo-image-picker` mocked, so no camera or gallery opens.
 * A case sets what the mocked call yields, then compares the pick outcome that comes back; the
 * form part cases need no mock.
 */
import * as Picker from 'expo-image-picker';

import { imagePicker } from './index.native';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const mocked = Picker as jest.Mocked<typeof Picker>;

describe('image picker on the phone', () => {
  it('asks for the camera first and reports a refusal as an error without opening it', async () => {
    mocked.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    expect(await imagePicker.launchCamera()).toMatchObject({ errorCode: 'camera_unavailable' });
    expect(mocked.launchCameraAsync).not.toHaveBeenCalled();
  });

  it.each([
    [{ canceled: true, assets: null }, { didCancel: true }],
    [
      { canceled: false, assets: [{ uri: 'file:///p/1.webp', mimeType: 'image/webp', fileName: null }] },
      { assets: [{ uri: 'file:///p/1.webp', mimeType: 'image/webp', fileName: undefined, file: undefined }] },
    ],
  ])('turns the gallery result %j into %j', async (result, response) => {
    mocked.launchImageLibraryAsync.mockResolvedValue(result as never);
    // `toEqual` treats an undefined key like a missing one, but a null `fileName` passed straight
    // through would fail here.
    expect(await imagePicker.launchImageLibrary()).toEqual(response);
    expect(mocked.launchImageLibraryAsync).toHaveBeenLastCalledWith({ mediaTypes: ['images'] });
  });

  it('reports a picker that throws as an error', async () => {
    // The rejection is caught inside the pick, so the caller gets a resolved answer with the
    // error's message.
    mocked.launchImageLibraryAsync.mockRejectedValue(new Error('busy'));
    expect(await imagePicker.launchImageLibrary()).toEqual({ errorCode: 'others', errorMessage: 'busy' });
  });

  it.each([
    [
      { uri: 'file:///p/a.png', mimeType: 'image/png', fileName: 'a.png' },
      { uri: 'file:///p/a.png', name: 'a.png', type: 'image/png' },
    ],
    [
      { uri: 'file:///p/b', mimeType: 'image/webp' },
      { uri: 'file:///p/b', name: 'image.webp', type: 'image/webp' },
    ],
    [{ uri: 'file:///p/c' }, { uri: 'file:///p/c', name: 'image.jpg', type: 'image/jpeg' }],
  ])('sends %j as the form part %j', (image, part) => {
    // Without a file name, the type picks the extension: "image/webp" gives "image.webp". With
    // neither, both name and type fall back to JPEG.
    expect(imagePicker.filePart(image)).toEqual(part);
  });
});
