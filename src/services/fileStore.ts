// The cloud file store, opened on the first upload: only the pages that
// upload need its library, so the start does not load it.
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref,
  uploadBytesResumable,
  type FirebaseStorage,
} from 'firebase/storage';

import { localCloud } from './config';
import { app } from './firebase';

export const storage: FirebaseStorage = getStorage(app);

if (localCloud) {
  connectStorageEmulator(storage, localCloud.host, localCloud.storagePort);
}

export { getDownloadURL, ref, uploadBytesResumable };
