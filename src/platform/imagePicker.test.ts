/*
 * Checks pickMedia against mocked Expo modules, so no real camera, photo library or image
 * processing takes part. Each test sets the launch result it needs, then compares the options
 * handed to the picker and the assets or error that come back. The manipulation chain of
 * manipulate, resize, renderAsync and saveAsync is joined up again before each test from two
 * shared mocks. Both permissions count as granted unless a test overrides one.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { pickMedia } from './imagePicker';

// Jest hoists these mock calls above the imports, so pickMedia already receives the mocks when its
// module loads.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));

const saveAsync = jest.fn();
const resize = jest.fn();
// The factory refers to neither saveAsync nor resize: it runs while the imports load, before those
// constants have values. That is why manipulate gets its return value in beforeEach.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

beforeEach(() => {
  // Forgets recorded calls, without which the not.toHaveBeenCalled checks would also see those of
  // earlier tests.
  jest.clearAllMocks();
  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: true } as never);
  jest.mocked(requestMediaLibraryPermissionsAsync).mockResolvedValue({ granted: true } as never);
  saveAsync.mockResolvedValue({ uri: 'file:///cropped.jpg' });
  resize.mockReturnValue({ renderAsync: () => Promise.resolve({ saveAsync }) });
  jest.mocked(ImageManipulator.manipulate).mockReturnValue({ resize } as never);
});

test('a photo is cropped 3:4, scaled to 300 by 400 and compressed to 0.5', async () => {
  jest.mocked(launchCameraAsync).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///raw.jpg', type: 'image' }],
  } as never);
  const picked = await pickMedia({
    source: 'camera',
    multiple: false,
    mediaType: 'image',
    cropping: true,
  });
  expect(launchCameraAsync).toHaveBeenCalledWith(
    expect.objectContaining({ allowsEditing: true, aspect: [300, 400], mediaTypes: ['images'] }),
  );
  expect(resize).toHaveBeenCalledWith({ width: 300, height: 400 });
  expect(saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  expect(picked).toEqual([{ uri: 'file:///cropped.jpg', mimeType: 'image/jpeg' }]);
});

test('several items or videos are not cropped but compressed by the picker', async () => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({
    canceled: false,
    assets: [
      { uri: 'file:///a.mp4', type: 'video', mimeType: 'video/mp4' },
      { uri: 'file:///b.mov', type: 'video' },
    ],
  } as never);
  // Cropping is requested here, yet multiple selection and the video type each rule it out.
  const picked = await pickMedia({
    source: 'gallery',
    multiple: true,
    mediaType: 'video',
    cropping: true,
  });
  expect(launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      allowsEditing: false,
      allowsMultipleSelection: true,
      quality: 0.5,
      mediaTypes: ['videos'],
    }),
  );
  expect(resize).not.toHaveBeenCalled();
  // The second item carries no mimeType, so its video/quicktime has to come from guessMimeType.
  expect(picked.map((asset) => asset.mimeType)).toEqual(['video/mp4', 'video/quicktime']);
});

test('a cancelled pick and a refused permission fail', async () => {
  jest.mocked(launchImageLibraryAsync).mockResolvedValue({ canceled: true, assets: null } as never);
  await expect(
    pickMedia({ source: 'gallery', multiple: false, mediaType: 'image', cropping: false }),
  ).rejects.toThrow('User cancelled image selection');

  jest.mocked(requestCameraPermissionsAsync).mockResolvedValue({ granted: false } as never);
  await expect(
    pickMedia({ source: 'camera', multiple: false, mediaType: 'image', cropping: true }),
  ).rejects.toThrow(/camera was denied/);
  // A refusal must end the pick before the camera opens.
  expect(launchCameraAsync).not.toHaveBeenCalled();
});
