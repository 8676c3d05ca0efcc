/*
 * Tests pickImage with the library call replaced by a mock, so no picker opens. One case checks
 * the options and the returned address, the table checks the ways to null.
 */
import * as ImagePicker from 'expo-image-picker';

import { pickImage } from './imagePicker';

// Jest lifts this call above the imports, so pickImage already receives the mock.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

describe('pickImage', () => {
  it('asks the photo library for one picture, without editing', async () => {
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///var/mobile/photos/IMG_0001.JPG', width: 300, height: 400 }],
    });
    await expect(pickImage()).resolves.toBe('file:///var/mobile/photos/IMG_0001.JPG');
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: false }),
    );
  });

  // The rows reach null by different ways: the canceled flag, the catch, and the missing first
  // asset.
  it.each([
    ['cancelled', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['refused', () => launch.mockRejectedValue(new Error('Missing photo library permission'))],
    ['left without a picture', () => launch.mockResolvedValue({ canceled: false, assets: [] })],
  ])('answers null when the picker is %s', async (_case, arrange) => {
    arrange();
    await expect(pickImage()).resolves.toBeNull();
  });
});
