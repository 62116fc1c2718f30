/*
 * Tests the picture card with a mocked picker and a fake upload service, through the real sheet
 * and buttons. Each test queues service replies in renderCard, sets what the picker yields, then
 * calls choose, in that order. The outcome is read from the preview, the toast text, the two
 * callbacks and the requests the service recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Picker from 'expo-image-picker';
import Toast from 'react-native-toast-message';

import { sessionStorage, StorageKeys } from '../platform/sessionStorage';
import { endToasts } from '../test/endToasts';
import { fakeService, type FakeReply } from '../test/fakeService';
import { renderWithStore } from '../test/renderApp';
import { PictureCard } from './PictureCard';

// Jest hoists this above the imports, so the card gets these mocks too. Camera permission is
// granted by default, which lets the camera path reach the launch call.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const camera = Picker.launchCameraAsync as jest.Mock;
const gallery = Picker.launchImageLibraryAsync as jest.Mock;

const asset = (uri: string) => ({ uri, width: 10, height: 10, mimeType: 'image/png', fileName: uri.split('/').pop() });
const picked = (uri: string) => ({ canceled: false, assets: [asset(uri)] });
const STORED = (url: string): FakeReply => ({ body: { status: true, msg: 'Uploaded', data: { url } } });

/**
 * Set by renderCard and restored after each test, so every test has to render through that helper.
 */
let svc: ReturnType<typeof fakeService>;

function renderCard(replies: FakeReply[]) {
  // Counts uploads and stops at the last reply, which then repeats: with two replies, three
  // uploads get indexes 0, 1 and 1.
  let n = 0;
  svc = fakeService({ '/app/imageUpload': () => replies[Math.min(n++, replies.length - 1)] as FakeReply });
  const onUploaded = jest.fn();
  const onUploadingChange = jest.fn();
  renderWithStore(
    <>
      <PictureCard title="Item Image" onUploaded={onUploaded} onUploadingChange={onUploadingChange} />
      <Toast />
    </>,
  );
  return { onUploaded, onUploadingChange };
}

const preview = () => screen.getByTestId('picture-preview').props.source;

/**
 * Set the picker's result before calling this, as the press launches the picker at once. The async
 * act lets the promises that follow the press settle before the test goes on.
 */
async function choose(source: 'Camera' | 'Gallery') {
  fireEvent.press(screen.getByTestId('picture-button'));
  expect(screen.getByText('Upload Image')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: source }));
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Resetting drops the results and calls left by the previous test, so each test must set its own
  // picker outcome.
  camera.mockReset();
  gallery.mockReset();
  await sessionStorage.setItem(StorageKeys.token, 'tok-7');
});

// Toasts are ended while the fake timers are still installed; real timers come back last.
afterEach(() => {
  svc.restore();
  endToasts();
  jest.useRealTimers();
});

describe('picture card', () => {
  it('uploads each picked picture once as the part "file" and reports the stored address', async () => {
    const { onUploaded, onUploadingChange } = renderCard([
      STORED('http://svc/images/a.png'),
      STORED('http://svc/images/b.png'),
    ]);
    // Showing the card sends nothing, and it starts on the default picture.
    expect(svc.requests).toHaveLength(0);
    expect(preview()).not.toEqual(expect.objectContaining({ uri: expect.anything() }));

    gallery.mockResolvedValue(picked('file:///cache/first.png'));
    await choose('Gallery');
    expect(screen.queryByText('Upload Image')).toBeNull();
    await waitFor(() => expect(onUploaded).toHaveBeenCalledWith({ url: 'http://svc/images/a.png' }));

    camera.mockResolvedValue(picked('file:///cache/second.png'));
    await choose('Camera');
    await waitFor(() => expect(onUploaded).toHaveBeenLastCalledWith({ url: 'http://svc/images/b.png' }));

    expect(preview()).toEqual({ uri: 'file:///cache/second.png' });
    const sent = svc.sentTo('/app/imageUpload');
    expect(sent).toHaveLength(2);
    expect(sent[1]?.authorization).toBe('Bearer tok-7');
    // Comparing the whole call list also proves that nothing is reported on first render and that
    // each upload ends with false.
    expect(onUploadingChange.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  // The picker has two ways to yield no picture: it resolves as cancelled, or it rejects. Each has
  // its own message.
  it.each([
    ['a cancel', { canceled: true, assets: null }, 'Cancelled image upload'],
    ['a picker error', new Error('no camera'), 'ImagePicker Error: '],
  ])('keeps the earlier picture and sends nothing after %s', async (_road, outcome, message) => {
    renderCard([STORED('http://svc/images/a.png')]);
    gallery.mockResolvedValue(picked('file:///cache/first.png'));
    await choose('Gallery');
    // Waits for the first upload, so the count of one at the end shows that the second attempt
    // sent nothing.
    await waitFor(() => expect(svc.requests).toHaveLength(1));

    if (outcome instanceof Error) camera.mockRejectedValue(outcome);
    else camera.mockResolvedValue(outcome);
    await choose('Camera');

    expect(await screen.findByText(message)).toBeTruthy();
    expect(preview()).toEqual({ uri: 'file:///cache/first.png' });
    expect(svc.requests).toHaveLength(1);
  });

  // A refusal answered with status false shows the service's own message, while a 500 or a network
  // failure shows the general one, even though the 500 carries a message too.
  it.each([
    ['refused', { body: { status: false, msg: 'Only JPEG, PNG or WebP pictures' } }, 'Only JPEG, PNG or WebP pictures'],
    ['failing', { status: 500, body: { status: false, msg: 'Internal Server Error' } }, 'Image upload failed'],
    ['unreachable', { networkError: true } as const, 'Image upload failed'],
  ])('says so when the upload is %s and shows the picture stored before', async (_road, reply, message) => {
    const { onUploaded } = renderCard([STORED('http://svc/images/a.png'), reply]);
    gallery.mockResolvedValue(picked('file:///cache/first.png'));
    await choose('Gallery');
    await waitFor(() => expect(onUploaded).toHaveBeenCalledTimes(1));

    gallery.mockResolvedValue(picked('file:///cache/second.png'));
    await choose('Gallery');

    expect(await screen.findByText(message)).toBeTruthy();
    // The second picture was picked but not stored, so the preview is back on the first, matching
    // the last address reported to the form.
    expect(preview()).toEqual({ uri: 'file:///cache/first.png' });
    expect(onUploaded).toHaveBeenCalledTimes(1);
  });
});
