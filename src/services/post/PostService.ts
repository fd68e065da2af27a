/*
 * Stores posts with their comments, likes and replies in Firestore and reads them back. Comments
 * and likes are subcollections of a post, while the replies are a list inside their comment. The
 * post carries counters that are raised in the same batch or transaction as the document they
 * count, so the two cannot drift apart there. `updatePost` sends each kind of change to its own
 * function, and the list reads share one wrapper for errors. Failures are logged in full and
 * thrown again with a short general message.
 */
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  orderBy,
  query,
  runTransaction,
  setDoc,
  startAfter,
  Timestamp,
  where,
  writeBatch,
  type DocumentReference,
  type QueryDocumentSnapshot,
} from 'firebase/firestore/lite';

import type {
  NewPost,
  Post,
  PostComment,
  PostLike,
  PostTag,
  PostUpdateKind,
  PostUpdatePayload,
} from '../../model';
import { retryOnConflict } from '../conflict';
import { db } from '../firebase';
import { COLLECTIONNAME, SUBCOLLECTIONS } from '../serverConstant';
import { querySnapshotToArray } from '../shared';
import { uploadPostFiles } from './media';
import { logger } from '../../utils/logger';

type Listed<T> = T & { id: string };

/**
 * Also decides when a caller can stop: a page with fewer posts than this is the last one at that
 * moment.
 */
const PAGE_SIZE = 5;

const posts = () => collection(db, COLLECTIONNAME.POSTS);
const postRef = (postId: string) => doc(db, COLLECTIONNAME.POSTS, postId);
const comments = (postId: string) =>
  collection(db, COLLECTIONNAME.POSTS, postId, SUBCOLLECTIONS.POSTS.COMMENTS);
const likes = (postId: string) =>
  collection(db, COLLECTIONNAME.POSTS, postId, SUBCOLLECTIONS.POSTS.LIKES);

/** Blocked posts are left out of every read. */
const notBlocked = () => where('isBlocked', '==', false);

/**
 * Takes a function instead of a promise, so errors while building the query are caught as well as
 * those of the request.
 */
async function read<T>(run: () => Promise<Listed<T>[]>): Promise<Listed<T>[]> {
  try {
    return await run();
  } catch (error) {
    logger.log('Failed to get post', error);
    throw new Error('Failed to get post');
  }
}

/**
 * The comment and the raised count are one batch: both are stored or neither.
 * The post names the comment it counts (`lastCommentId`), which is how the
 * access rules tie the count to a new comment. The comment is stored as
 * given: it takes replies only when it carries a `reply` list.
 */
async function addComment(payload: PostUpdatePayload) {
  const { commentData } = payload;
  if (!commentData) throw new Error('Payload format is not correct');
  // Stamped on the caller's own object, which therefore carries the time afterwards; a time given
  // by the caller is replaced.
  commentData.commentDateTime = Timestamp.now();
  try {
    // `doc` without an id picks a new one locally, with no request, so the batch can name the
    // comment in `lastCommentId` before it is stored.
    const ref = doc(comments(payload.postId));
    const batch = writeBatch(db);
    batch.set(ref, commentData);
    // An update needs an existing document: for a missing post the commit fails and the comment is
    // not stored either.
    batch.update(postRef(payload.postId), {
      numberOfComments: increment(1),
      lastCommentId: ref.id,
    });
    await batch.commit();
    return { status: true as const, message: 'Comment added successfully', data: ref };
  } catch (error) {
    logger.log('Failed to add comment', error);
    throw new Error('Failed to add comment');
  }
}

/**
 * One like per user: the like is stored under the user's id, and the count
 * is raised in the same transaction only when the user had not liked yet.
 */
async function addLike(payload: PostUpdatePayload) {
  const { likeData } = payload;
  // An empty id is refused here because the id becomes the document's name in the next step.
  if (!likeData || typeof likeData.userId !== 'string' || !likeData.userId) {
    throw new Error('Payload format is not correct');
  }
  likeData.reactionDateTime = Timestamp.now();
  try {
    const ref = doc(likes(payload.postId), likeData.userId);
    await retryOnConflict(() =>
      runTransaction(db, async (transaction) => {
        // Firestore may run this function again after a conflict, so it does nothing but read and
        // write through the transaction. When the like exists it ends without a write, and the
        // caller still gets the success answer.
        if ((await transaction.get(ref)).exists()) return;
        transaction.set(ref, likeData);
        transaction.update(postRef(payload.postId), { numberOfLikes: increment(1) });
      }),
    );
    return { status: true as const, message: 'Like added successfully', data: ref };
  } catch (error) {
    logger.log('Failed to add like', error);
    throw new Error('Failed to add like');
  }
}

/** Appends a reply in a transaction, so overlapping replies are all kept. */
async function addReply(payload: PostUpdatePayload) {
  const { replyData, commentId } = payload;
  if (!replyData) throw new Error('Payload format is not correct');
  replyData.replyDateTime = Timestamp.now();
  try {
    // Without a comment id there is nothing to append to; the answer is undefined, the same as for
    // a comment that is not found.
    if (!commentId) return undefined;
    const ref = doc(comments(payload.postId), commentId);
    const added = await retryOnConflict(() =>
      runTransaction(db, async (transaction) => {
        // Reading through the transaction is what protects overlapping replies: if the comment
        // changes before the commit, the function runs again on the new list.
        const snapshot = await transaction.get(ref);
        if (!snapshot.exists()) return false;
        const stored = snapshot.data() as PostComment;
        // Thrown inside the try, so the caller sees only 'Failed to add reply'; this reason goes
        // to the log.
        if (!Array.isArray(stored.reply)) throw new Error('The comment takes no replies');
        // Writes the whole comment back, so the stored fields must be spread first. The reply goes
        // last, and the comment's id is stored as a field too.
        transaction.set(ref, { ...stored, id: commentId, reply: [...stored.reply, replyData] });
        return true;
      }),
    );
    if (!added) return undefined;
    return { status: true as const, message: 'Reply added successfully' };
  } catch (error) {
    logger.log('Failed to add reply', error);
    throw new Error('Failed to add reply');
  }
}

export class PostService {
  async createPost(
    post: NewPost,
  ): Promise<{ status: true; message: string; data: DocumentReference }> {
    // Checked outside the try, so this message reaches the caller instead of the general 'Failed
    // to create post'.
    if (!Array.isArray(post.tags) || post.tags.length === 0) {
      throw new Error('Post is not tagged');
    }
    try {
      // A shallow copy: the fields set below go to the record, not to the caller's post.
      const record: Record<string, unknown> = { ...post };
      if (Array.isArray(post.postMedia) && post.postMedia.length > 0) {
        // Awaited before the post is stored, so the record holds the upload results. Media that
        // fail are left out, which can make the list empty.
        record.postMedia = await uploadPostFiles(post.postMedia);
      }
      record.postDetails = { ...post.postDetails, postDateTime: Timestamp.now() };
      // Set after the copy, so a new post cannot bring its own values: a given `numberOfLikes` of
      // 50 is stored as 0. `isBlocked` must be present, since the reads ask for exactly false and
      // a post without the field would not match.
      record.isBlocked = false;
      record.numberOfComments = 0;
      record.numberOfLikes = 0;
      record.report = [];
      const ref = await addDoc(posts(), record);
      return { status: true, message: 'Post added successfully', data: ref };
    } catch (error) {
      logger.log('Failed to create post', error);
      throw new Error('Failed to create post');
    }
  }

  async getAllPost(): Promise<Listed<Post>[]> {
    return read(async () =>
      querySnapshotToArray<Post>(await getDocs(query(posts(), notBlocked()))),
    );
  }

  /**
   * Five posts a page, fewest likes first; pass the answer's `lastSnapshot`
   * (the snapshot of the page's last post) for the next page. Never fails (a
   * failure resolves with nothing).
   */
  async getPaginatedPosts(
    cursor?: QueryDocumentSnapshot | null,
  ): Promise<
    { queriedPost: Listed<Post>[]; lastSnapshot: QueryDocumentSnapshot | undefined } | undefined
  > {
    try {
      // The filter and the order must be the same in both queries, because the cursor is a
      // position in that order.
      const page = cursor
        ? query(
            posts(),
            notBlocked(),
            orderBy('numberOfLikes', 'asc'),
            startAfter(cursor),
            limit(PAGE_SIZE),
          )
        : query(posts(), notBlocked(), orderBy('numberOfLikes', 'asc'), limit(PAGE_SIZE));
      const snapshot = await getDocs(page);
      return {
        queriedPost: await querySnapshotToArray<Post>(snapshot),
        lastSnapshot: snapshot.docs[snapshot.docs.length - 1],
      };
    } catch (error) {
      logger.log('Failed to get paginated posts', error);
      return undefined;
    }
  }

  /** Adds a comment, a like or a reply to a post. */
  async updatePost(
    payload: PostUpdatePayload,
    kind: PostUpdateKind,
  ): Promise<{ status: true; message: string; data?: DocumentReference } | undefined> {
    switch (kind) {
      case 'comment':
        return addComment(payload);
      case 'like':
        return addLike(payload);
      case 'reply':
        return addReply(payload);
      default:
        throw new Error('Update type not given');
    }
  }

  /**
   * A missing post is answered with status false; a failed read or a refused write throws.
   */
  async blockPost(postId: string): Promise<{ message: string; status: boolean }> {
    try {
      const ref = postRef(postId);
      const snapshot = await getDoc(ref);
      if (!snapshot.exists()) return { message: 'Post not found', status: false };
      await setDoc(ref, { ...snapshot.data(), isBlocked: true });
      return { message: 'Post blocked', status: true };
    } catch (error) {
      logger.log('Failed to get post', error);
      throw new Error('Failed to get post');
    }
  }

  async getCommentsForAPost(postId: string): Promise<Listed<PostComment>[]> {
    return read(async () => querySnapshotToArray<PostComment>(await getDocs(comments(postId))));
  }

  async getLikesForAPost(postId: string): Promise<Listed<PostLike>[]> {
    return read(async () => querySnapshotToArray<PostLike>(await getDocs(likes(postId))));
  }

  async checkUserLikedPost(postId: string, userId: string): Promise<boolean> {
    try {
      // Looks for the `userId` field, which `addLike` stores with the same value as the document's
      // id.
      const snapshot = await getDocs(query(likes(postId), where('userId', '==', userId)));
      return !snapshot.empty;
    } catch (error) {
      logger.log('Failed to get post', error);
      throw new Error('Failed to get post');
    }
  }

  /** Posts carrying any of the given tags (whole tag records are compared). */
  async getPostByTags(tags: PostTag[]): Promise<Listed<Post>[]> {
    return read(async () =>
      querySnapshotToArray<Post>(
        await getDocs(query(posts(), where('tags', 'array-contains-any', tags), notBlocked())),
      ),
    );
  }
}
