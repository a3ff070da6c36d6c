/*
 * Tests the photo picker with both Expo image modules mocked, so no device, permission dialog or
 * real file is involved. The cases cover a picture taken from either source, a cancelled choice
 * and a refused camera permission, and also check which native calls must not happen.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { CameraPermissionDenied, DeviceProfilePhotoPicker } from './profile_photo_picker';

// Permission is granted by default; the launchers have no default result, so each test that
// reaches one queues its own.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". The value is read when renderAsync runs, by which time this
 * constant is set.
 */
const mockSaveAsync = jest.fn(async () => ({ uri: 'file:///cache/reencoded.jpg', width: 10, height: 10 }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn(() => ({ renderAsync: async () => ({ saveAsync: mockSaveAsync }) })) },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const picked = { canceled: false, assets: [{ uri: 'file:///dcim/original.jpg', width: 10, height: 10 }] } as ImagePicker.ImagePickerResult;

// Clears the recorded calls but keeps the default implementations, which the "not called" checks
// and the granted permission rely on.
beforeEach(() => jest.clearAllMocks());

describe('DeviceProfilePhotoPicker', () => {
  it.each([
    ['camera', 'launchCameraAsync'],
    ['gallery', 'launchImageLibraryAsync'],
  ] as const)('from the %s asks for the picture without its metadata and uploads a re-encoded copy', async (source, launcher) => {
    picker[launcher].mockResolvedValueOnce(picked);
    const file = await new DeviceProfilePhotoPicker().pick(source);
    expect(picker[launcher]).toHaveBeenCalledWith(expect.objectContaining({ exif: false, quality: 1, mediaTypes: ['images'] }));
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///dcim/original.jpg');
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1 });
    // The result must point at the re-encoded file, not at the original path the picker returned.
    expect(file).toEqual({ uri: 'file:///cache/reencoded.jpg', mimeType: 'image/jpeg' });
  });

  it('answers nothing when the user cancels', async () => {
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    expect(await new DeviceProfilePhotoPicker().pick('gallery')).toBeUndefined();
    expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
  });

  it('fails without opening the camera when its permission is refused', async () => {
    // Applies to one call only, so the granted default is back for later requests.
    picker.requestCameraPermissionsAsync.mockResolvedValueOnce({ granted: false } as ImagePicker.CameraPermissionResponse);
    await expect(new DeviceProfilePhotoPicker().pick('camera')).rejects.toBeInstanceOf(CameraPermissionDenied);
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
