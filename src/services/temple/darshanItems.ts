// Live darshan items ("live_darshan"): a stream's YouTube video id and its picture.
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  updateDoc,
  type DocumentData,
  type UpdateData,
} from 'firebase/firestore/lite';

import type { LiveDarshanItem } from '../../model';
import { db } from '../firebase';
import { COLLECTIONNAME } from '../serverConstant';
import { querySnapshotToArray } from '../shared';
import { fileUpload, uploadFileName } from '../upload';
import { isYoutubeVideoId } from './liveDarshan';
import { deepCopy, message } from './records';
import { logger } from '../../utils/logger';

/**
 * Builds the collection reference anew for each call; the methods below start from it.
 */
const liveDarshan = () => collection(db, COLLECTIONNAME.LIVEDARSHAN);

const FAILED_ADD_DARSHAN = 'Failed to add darshan list';
const FAILED_UPDATE_DARSHAN = 'Failed to update darshan item';
const FAILED_DELETE_DARSHAN = 'Failed to delete darshan item';

/** Uploads a live darshan item's newly picked picture into its `media.url`. */
async function uploadLiveDarshanImage(item: LiveDarshanItem): Promise<LiveDarshanItem> {
  // An item without media fails here, so add and update both need a media object even when an edit
  // leaves the picture alone.
  if (!item.media) throw new Error('The live darshan item has no picture');
  // A media saved by this function has a url and no uri, so a later edit skips the upload and
  // keeps that url.
  if (item.media.uri) {
    const url = await fileUpload(uploadFileName('live'), 'live_darshan', item.media.uri);
    // These three fields must not reach the document: { uri, type, platform, isSuccess,
    // multipleArr } is stored as { type, platform, url }.
    const { uri, multipleArr, isSuccess, ...rest } = item.media;
    void uri;
    void multipleArr;
    void isSuccess;
    item.media = { ...rest, url };
  }
  return item;
}

export class DarshanItems {
  async getAllDarshanList(): Promise<(LiveDarshanItem & { id: string })[]> {
    try {
      return await querySnapshotToArray<LiveDarshanItem>(await getDocs(liveDarshan()));
    } catch {
      throw new Error('Failed to fetch live darshan list');
    }
  }

  async addDarshanItem(item: LiveDarshanItem): Promise<true> {
    let copy: LiveDarshanItem;
    try {
      // The upload replaces media on the object it is given, so it works on a copy and the
      // caller's item keeps its uri.
      copy = deepCopy(item);
      if (!isYoutubeVideoId(copy.ytEmbedCode)) throw new Error('Not a YouTube video id');
      await uploadLiveDarshanImage(copy);
    } catch (error) {
      logger.log('addDarshanItem', message(error));
      throw new Error(FAILED_ADD_DARSHAN);
    }
    // The write has its own try so that its failure gets a separate log line; the caller sees the
    // same message for both steps.
    try {
      await addDoc(liveDarshan(), copy);
    } catch (error) {
      logger.log('error in darshan item adding - ', message(error));
      throw new Error(FAILED_ADD_DARSHAN);
    }
    return true;
  }

  /** Fails when the item's document is gone: an edit that stores nothing is not a save. */
  async updateDarshanItem(item: LiveDarshanItem, id: string): Promise<true> {
    try {
      const ref = doc(liveDarshan(), id);
      // Checked ahead of the upload, so an edit of a deleted item uploads nothing.
      if (!(await getDoc(ref)).exists()) throw new Error(`No darshan item ${id}`);
      const copy = deepCopy(item);
      if (!isYoutubeVideoId(copy.ytEmbedCode)) throw new Error('Not a YouTube video id');
      await uploadLiveDarshanImage(copy);
      // updateDoc replaces the top-level fields the copy has and keeps stored ones it lacks; media
      // is replaced whole, and an id carried by the item is written as a field.
      await updateDoc(ref, copy as UpdateData<DocumentData>);
      return true;
    } catch (error) {
      logger.log('updateDarshanItem', message(error));
      throw new Error(FAILED_UPDATE_DARSHAN);
    }
  }

  async deleteDarshanItem(_item: LiveDarshanItem, id: string): Promise<true | undefined> {
    void _item;
    try {
      const ref = doc(liveDarshan(), id);
      // A missing item is no error here: the caller gets undefined instead of true.
      if (!(await getDoc(ref)).exists()) return undefined;
      await deleteDoc(ref);
      logger.log('Document successfully deleted!');
      return true;
    } catch (error) {
      logger.log('Error removing document: ', message(error));
      throw new Error(FAILED_DELETE_DARSHAN);
    }
  }
}
