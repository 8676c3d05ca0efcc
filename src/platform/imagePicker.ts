import { launchImageLibraryAsync } from 'expo-image-picker';

/**
 * The local address of one picture chosen from the photo library, or null when the user
 * cancelled or the picker was refused. On the web the picker is a file input and the address a
 * blob: or data: address, which the HTTP client reads like a local file.
 */
export async function pickImage(): Promise<string | null> {
  try {
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
    });
    if (result.canceled) return null;
    return result.assets[0]?.uri ?? null;
  } catch {
    return null;
  }
}
