import { Filesystem } from '@capacitor/filesystem';

/** A file chosen on the device, read in full, ready to upload. */
export interface DeviceFile {
  name: string;
  blob: Blob;
}

/** Bytes of standard Base64 text, as a blob without a media type of its own. */
export function base64ToBlob(text: string): Blob {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes]);
}

/** The last segment of a path or address, without its query. */
export function fileNameOf(address: string, fallback: string): string {
  const name = address.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(name) || fallback;
  } catch {
    // A stray "%" in a native file name: keep the name as it is.
    return name || fallback;
  }
}

/** Reads a file of the native file system in full. */
export async function readNativeFile(path: string, fallbackName: string): Promise<DeviceFile> {
  const { data } = await Filesystem.readFile({ path });
  const blob = typeof data === 'string' ? base64ToBlob(data) : data;
  return { name: fileNameOf(path, fallbackName), blob };
}
