import { collection, getDocs, limit, query } from 'firebase/firestore/lite';

import { db } from './firebase';

export type CloudStatus = { reachable: true } | { reachable: false; reason: string };

/** One read of public catalogue data, straight from the server (the client keeps no cache). */
export async function checkCloudReachable(): Promise<CloudStatus> {
  try {
    await getDocs(query(collection(db, 'app_version'), limit(1)));
    return { reachable: true };
  } catch (error) {
    return { reachable: false, reason: error instanceof Error ? error.message : String(error) };
  }
}
