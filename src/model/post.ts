// The post feed: posts, their media, comments, replies and likes.
import type { PickedImage } from './media';
import type { StoredTimestamp } from './stored';

export type PostTag = { tagType: string; [field: string]: unknown };

export type PostMedia = {
  postMediaId: string;
  postMediaType: string;
  postMediaLength: number;
  postMediaQuality: 'HD';
  imageHeightAndWidth: { height: number; width: number };
  postMediaFileName: string;
  postMediaFileSize: number;
  isFileSizeModified: boolean;
  postMediaFileLink: string;
  fileUploadDateTime: StoredTimestamp;
};

/** A medium as the caller picks it, before upload. */
export type PickedPostMedia = Pick<PickedImage, 'uri'> & {
  /** The device's OS name ("android", "ios" or "web"). */
  platform: string;
  postMediaType: string;
  /** On the web: the picked file's contents. */
  file?: Blob;
};

/** One document of "posts". */
export type Post = {
  id?: string;
  tags: PostTag[];
  postMedia: PostMedia[];
  postDetails: { postDateTime?: StoredTimestamp; [field: string]: unknown };
  isBlocked: boolean;
  numberOfComments: number;
  numberOfLikes: number;
  /** The id of the comment counted last (set with each raise of `numberOfComments`). */
  lastCommentId?: string;
  report: unknown[];
  [field: string]: unknown;
};

/** The caller's record for `createPost`. */
export type NewPost = {
  tags?: PostTag[];
  postMedia?: PickedPostMedia[];
  postDetails: Record<string, unknown>;
  [field: string]: unknown;
};

export type PostReply = { replyDateTime?: StoredTimestamp; [field: string]: unknown };

/** One document of a post's "comments". */
export type PostComment = {
  id?: string;
  commentDateTime?: StoredTimestamp;
  reply: PostReply[];
  [field: string]: unknown;
};

/** One document of a post's "likes" (its id is the liking user's id). */
export type PostLike = {
  id?: string;
  userId: string;
  reactionDateTime?: StoredTimestamp;
  [field: string]: unknown;
};

export type PostUpdatePayload = {
  postId: string;
  commentData?: Record<string, unknown>;
  likeData?: { userId: string; [field: string]: unknown };
  replyData?: Record<string, unknown>;
  commentId?: string;
};

export type PostUpdateKind = 'comment' | 'like' | 'reply';
