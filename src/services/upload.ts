// Uploads into the cloud file store, with progress in percent; each resolves
// with the file's download URL. Names are made by the calling service.
import { auth } from './firebase';
import { logger } from '../utils/logger';

export type UploadProgress = (percent: number) => void;

/** A file name: prefix, epoch milliseconds, base-36 random digits, joined by underscores. */
export function uploadFileName(prefix: string): string {
  return `${prefix}_${Date.now()}_${Math.random().toString(36).slice(2)}`;
}

async function readAsBlob(address: string): Promise<Blob> {
  const response = await fetch(address);
  if (!response.ok && response.status !== 0) {
    throw new Error(`Could not read ${address}: ${response.status}`);
  }
  return response.blob();
}

async function uploadBlob(path: string, blob: Blob, onProgress?: UploadProgress): Promise<string> {
  const { getDownloadURL, ref, storage, uploadBytesResumable } = await import('./fileStore');
  return new Promise((resolve, reject) => {
    // The uploader is recorded as the file's owner: private files (registration
    // papers) are readable only by their owner and administrators.
    const owner = auth.currentUser?.uid;
    const task = uploadBytesResumable(
      ref(storage, path),
      blob,
      owner ? { customMetadata: { owner } } : undefined,
    );
    task.on(
      'state_changed',
      (snapshot) => {
        if (onProgress && snapshot.totalBytes > 0) {
          onProgress((snapshot.bytesTransferred / snapshot.totalBytes) * 100);
        }
      },
      (error) => {
        logger.log('Error uploading file:', error);
        reject(error);
      },
      () => {
        getDownloadURL(task.snapshot.ref).then(resolve, reject);
      },
    );
  });
}

/** Stores the file at "/users_details/<folder>/<name>". */
export async function fileUpload(
  name: string,
  folder: string,
  fileAddress: string,
  onProgress?: UploadProgress,
): Promise<string> {
  const blob = await readAsBlob(fileAddress);
  return uploadBlob(`/users_details/${folder}/${name}`, blob, onProgress);
}

/** As `fileUpload`, with the contents given as a blob. */
export async function fileUploadForWeb(
  name: string,
  folder: string,
  blob: Blob,
  onProgress?: UploadProgress,
): Promise<string> {
  return uploadBlob(`/users_details/${folder}/${name}`, blob, onProgress);
}

/**
 * Stores the file at "<folderPath>/<name>". With platform "web" `file` is a
 * blob stored unchanged; otherwise it is a local address, read first (on
 * "ios" without its first "file://").
 */
export async function fileUploadForKV(
  name: string,
  folderPath: string,
  file: Blob | string,
  platform: string,
  onProgress?: UploadProgress,
): Promise<string> {
  let blob: Blob;
  if (platform === 'web') {
    blob = file as Blob;
  } else {
    const address = platform === 'ios' ? String(file).replace('file://', '') : String(file);
    blob = await readAsBlob(address);
  }
  return uploadBlob(`${folderPath}/${name}`, blob, onProgress);
}
