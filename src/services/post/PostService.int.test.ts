/*
 * Exercises the post service and the database's access rules together. A typical step signs in as
 * a devotee, acts through PostService and then reads the document back with the rules switched
 * off, so the assertion sees what was really stored. Where the rules themselves are the subject,
 * the tests write with the Firestore client directly and expect `permission-denied`. Each describe
 * block shares one post made in its beforeAll, so comments and likes added by one test are still
 * there for the next. The blocking test empties the collection first, because page order depends
 * on which other posts are stored.
 */
import {
  arrayUnion,
  doc,
  DocumentReference,
  increment,
  QueryDocumentSnapshot,
  Timestamp,
  updateDoc,
  writeBatch,
} from 'firebase/firestore/lite';

import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import { db } from '../firebase';
import { BUCKETPATHS } from '../serverConstant';
import { postMediaFolder } from './media';
import { PostService } from '.';

/**
 * The id and the phone are both identities of the same devotee: a later test likes once under the
 * id and is then refused under the phone.
 */
const DEVOTEE = { phone: '+919000000001', id: 'devotee-1', role: 'NORMALUSER' };
const OTHER = { phone: '+919000000002', id: 'devotee-2', role: 'NORMALUSER' };
/**
 * Reads past the rules, so the result does not depend on who is signed in. A missing document
 * gives undefined, hence the `!` at the callers.
 */
const stored = (path: string) =>
  withoutRules(async (ctx) => (await ctx.firestore().doc(path).get()).data());
const count = (path: string) =>
  withoutRules(async (ctx) => (await ctx.firestore().collection(path).get()).size);

/**
 * Kept as one shared record because the search by tags compares whole records: a query with only
 * the name would not match.
 */
const tag = { tagType: 'TEMPLE', name: 'Kashi' };
/**
 * `extra` is spread last, so a test can add fields such as `mood` or replace the defaults.
 */
const newPost = (extra: object = {}) => ({
  tags: [tag],
  postDetails: { text: 'Jai Shiv' },
  ...extra,
});

// No session outlives a test, so each test signs in for itself; a beforeAll needs its own sign-in
// too.
afterEach(() => signOutAll());

test('a post needs tags; a new post starts unblocked with zero counts', async () => {
  await signInAs(DEVOTEE);
  await expect(PostService.createPost({ tags: [], postDetails: {} })).rejects.toThrow(
    'Error: Post is not tagged',
  );
  const created = await PostService.createPost(newPost({ mood: 'calm' }));
  expect(created).toMatchObject({ status: true, message: 'Post added successfully' });
  const post = await stored(`posts/${created.data.id}`);
  expect(post).toMatchObject({
    tags: [tag],
    mood: 'calm',
    isBlocked: false,
    numberOfComments: 0,
    numberOfLikes: 0,
    report: [],
    postDetails: { text: 'Jai Shiv' },
  });
  // Only its presence is checked here, since the value comes from the clock when the post is
  // created.
  expect(post!.postDetails.postDateTime).toBeDefined();
});

test('media whose upload fails are left out and the post is still stored', async () => {
  await signInAs(DEVOTEE);
  // Nothing can be fetched from this address, so both uploads fail and the test reaches the path
  // where media are dropped.
  const unreachable = `http://127.0.0.1:1/missing.jpg`;
  const created = await PostService.createPost(
    newPost({
      postMedia: [
        { postMediaType: 'image/jpeg', uri: unreachable, platform: 'android' },
        { postMediaType: 'video/mp4', uri: unreachable, platform: 'android' },
      ],
    }),
  );
  // The list is stored empty, not left out: the result of the upload replaces the given
  // `postMedia` even when nothing succeeded.
  expect((await stored(`posts/${created.data.id}`))!.postMedia).toEqual([]);
  expect(postMediaFolder('image/png')).toBe(BUCKETPATHS.POSTIMAGE);
  expect(postMediaFolder('video/mp4')).toBe(BUCKETPATHS.POSTVIDEOS);
  // Only the image type goes to the image folder here; a type that is neither image nor video
  // lands in the video folder as well.
  expect(postMediaFolder('application/pdf')).toBe(BUCKETPATHS.POSTVIDEOS);
});

describe('comments, replies and likes', () => {
  let postId: string;
  beforeAll(async () => {
    await signInAs(DEVOTEE);
    postId = (await PostService.createPost(newPost())).data.id;
  });

  test('a like by the same user counts once; likes of two users count twice', async () => {
    await signInAs(DEVOTEE);
    const like = { postId, likeData: { userId: DEVOTEE.id } };
    await expect(PostService.updatePost(like, 'like')).resolves.toMatchObject({
      status: true,
      message: 'Like added successfully',
    });
    // The second like by the same user resolves like the first, but finds the stored like and
    // leaves the count alone. With the other user's like the total is 1 + 0 + 1 = 2.
    await PostService.updatePost({ postId, likeData: { userId: DEVOTEE.id } }, 'like');
    await signInAs(OTHER);
    await PostService.updatePost({ postId, likeData: { userId: OTHER.id } }, 'like');
    expect((await stored(`posts/${postId}`))!.numberOfLikes).toBe(2);
    // The like documents are counted apart from the counter on the post, so the two must agree.
    expect(await PostService.getLikesForAPost(postId)).toHaveLength(2);
    expect(await PostService.checkUserLikedPost(postId, OTHER.id)).toBe(true);
    expect(await PostService.checkUserLikedPost(postId, 'nobody')).toBe(false);
    // liking in another user's name is refused
    await expect(
      PostService.updatePost({ postId, likeData: { userId: 'devotee-3' } }, 'like'),
    ).rejects.toThrow('Error: Failed to add like');
    // The refused like must leave the counter at 2: the like and the raised count belong to one
    // transaction and fail together.
    expect((await stored(`posts/${postId}`))!.numberOfLikes).toBe(2);
  });

  test('comments raise the count; replies are appended, overlapping ones all kept', async () => {
    await signInAs(DEVOTEE);
    // The empty `reply` list matters: the comment is stored as given, and replies are accepted
    // only where such a list exists.
    const added = await PostService.updatePost(
      { postId, commentData: { text: 'Har Har Mahadev', reply: [] } },
      'comment',
    );
    expect(added).toMatchObject({ status: true, message: 'Comment added successfully' });
    const commentId = added!.data!.id;
    // Both replies start from the same empty list. Without the transaction the later write could
    // replace the earlier one and leave a single reply.
    await Promise.all(
      ['one', 'two'].map((text) =>
        PostService.updatePost({ postId, commentId, replyData: { text } }, 'reply'),
      ),
    );
    const comment = await stored(`posts/${postId}/comments/${commentId}`);
    expect(comment).toMatchObject({ id: commentId, text: 'Har Har Mahadev' });
    // Sorted because either of the overlapping replies may be stored first.
    expect(comment!.reply.map((r: { text: string }) => r.text).sort()).toEqual(['one', 'two']);
    // Two replies were added, yet the counter stays at 1: it counts comments, not replies.
    expect((await stored(`posts/${postId}`))!.numberOfComments).toBe(1);
    expect(await PostService.getCommentsForAPost(postId)).toHaveLength(1);

    // A comment stored without a `reply` list takes no replies.
    const bare = await PostService.updatePost({ postId, commentData: { text: 'Om' } }, 'comment');
    expect(await stored(`posts/${postId}/comments/${bare!.data!.id}`)).not.toHaveProperty('reply');
    await expect(
      PostService.updatePost(
        { postId, commentId: bare!.data!.id, replyData: { text: 'x' } },
        'reply',
      ),
    ).rejects.toThrow('Error: Failed to add reply');
    // The bare comment raised the count from 1 to 2, and the refused reply did not change it.
    expect((await stored(`posts/${postId}`))!.numberOfComments).toBe(2);

    // A missing comment is no error: the answer is undefined, unlike the rejection for a comment
    // without a `reply` list.
    expect(
      await PostService.updatePost(
        { postId, commentId: 'missing', replyData: { text: 'x' } },
        'reply',
      ),
    ).toBeUndefined();
  });

  test('a comment on a missing post stores nothing; payload and kind are checked first', async () => {
    await signInAs(DEVOTEE);
    await expect(
      PostService.updatePost({ postId: 'missing', commentData: { text: 'x' } }, 'comment'),
    ).rejects.toThrow('Error: Failed to add comment');
    // The batch also updates the post, and an update of a missing document fails, so the comment
    // written beside it must not remain under the missing post.
    expect(await count('posts/missing/comments')).toBe(0);
    // The post exists here, so the error can only come from the absent `commentData`, before
    // anything is written.
    await expect(PostService.updatePost({ postId }, 'comment')).rejects.toThrow(
      'Error: Payload format is not correct',
    );
    await expect(PostService.updatePost({ postId }, 'like')).rejects.toThrow(
      'Error: Payload format is not correct',
    );
    // The cast gets a kind past the type checker that the union does not allow, to reach the
    // default branch of the switch.
    await expect(PostService.updatePost({ postId }, 'share' as never)).rejects.toThrow(
      'Error: Update type not given',
    );
    // a counter cannot be raised on its own beyond one step
    await expect(updateDoc(doc(db, 'posts', postId), { numberOfLikes: 50 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});

describe('what the rules refuse on comments, replies and likes', () => {
  let postId: string;
  let commentId: string;
  const denied = { code: 'permission-denied' };
  // Functions rather than constants, because `postId` and `commentId` are set only in beforeAll;
  // the default argument is likewise read at each call.
  const post = () => doc(db, 'posts', postId);
  const comment = (id = commentId) => doc(db, 'posts', postId, 'comments', id);
  const like = (id: string) => doc(db, 'posts', postId, 'likes', id);

  // The block starts from one post with one comment and one reply, all by DEVOTEE, so that OTHER
  // later acts on somebody else's texts.
  beforeAll(async () => {
    await signInAs(DEVOTEE);
    postId = (await PostService.createPost(newPost())).data.id;
    const added = await PostService.updatePost(
      { postId, commentData: { text: 'first', reply: [] } },
      'comment',
    );
    commentId = added!.data!.id;
    await PostService.updatePost(
      { postId, commentId, replyData: { text: 'mine', userId: DEVOTEE.id } },
      'reply',
    );
  });

  test("a reply appends one entry by the caller and never rewrites the others' replies", async () => {
    await signInAs(OTHER);
    // The stored replies as the app's client writes them back (its own Timestamps).
    const replies = (await stored(`posts/${postId}/comments/${commentId}`))!.reply.map(
      (reply: { replyDateTime?: { seconds: number; nanoseconds: number } }) =>
        reply.replyDateTime
          ? {
              ...reply,
              replyDateTime: new Timestamp(
                reply.replyDateTime.seconds,
                reply.replyDateTime.nanoseconds,
              ),
            }
          : reply,
    );
    // Each case breaks one condition of a proper reply. Those that append send the stored replies
    // back unchanged, so the refusal is due to the added part. This is why the timestamps were
    // rebuilt above: the client takes only its own Timestamp class and would otherwise fail before
    // the rules are asked.
    const cases: [string, object][] = [
      ['replace the replies', { reply: [{ text: 'gone' }] }],
      ['rewrite one and add one', { reply: [{ text: 'changed' }, { text: 'x' }] }],
      ['add two at once', { reply: [...replies, { text: 'a' }, { text: 'b' }] }],
      ['add one in another name', { reply: [...replies, { text: 'x', userId: DEVOTEE.id }] }],
      [
        'add one by another number',
        { reply: [...replies, { text: 'x', phoneNumber: DEVOTEE.phone }] },
      ],
      ['change the comment too', { reply: [...replies, { text: 'x' }], text: 'edited' }],
    ];
    for (const [what, change] of cases) {
      // a wrongly accepted case resolves with its name
      await expect(updateDoc(comment(), change).then(() => what)).rejects.toMatchObject(denied);
    }
    // the legitimate path: one reply of the caller's own, appended
    await expect(
      PostService.updatePost(
        { postId, commentId, replyData: { text: 'ok', userId: OTHER.id } },
        'reply',
      ),
    ).resolves.toMatchObject({ status: true });
    // Exactly two texts in this order show that the refused cases left no trace and that the new
    // reply went to the end.
    const after = (await stored(`posts/${postId}/comments/${commentId}`))!.reply;
    expect(after.map((r: { text: string }) => r.text)).toEqual(['mine', 'ok']);
  });

  test('the comment counter moves only with a new comment it counts', async () => {
    await signInAs(OTHER);
    // Held as functions so that each write starts only when its turn comes in the loop. They cover
    // a count without a new comment, a count that does not match the comments added, and a comment
    // without a count.
    const attempts: [string, () => Promise<unknown>][] = [
      ['raise alone', () => updateDoc(post(), { numberOfComments: increment(1) })],
      [
        'raise naming a stored comment',
        () => updateDoc(post(), { numberOfComments: increment(1), lastCommentId: commentId }),
      ],
      [
        'raise naming a missing comment',
        () => updateDoc(post(), { numberOfComments: increment(1), lastCommentId: 'none' }),
      ],
      [
        'raise by two with one comment',
        () => {
          // The batch is proper except for its step: one new comment, named in `lastCommentId`,
          // but a raise of two.
          const batch = writeBatch(db);
          batch.set(comment('two-step'), { text: 'x', reply: [] });
          batch.update(post(), { numberOfComments: increment(2), lastCommentId: 'two-step' });
          return batch.commit();
        },
      ],
      [
        'a comment without its count',
        () => {
          // The comment alone would leave the post's counter behind the number of stored comments,
          // so the rules refuse it without the matching post update.
          const batch = writeBatch(db);
          batch.set(comment('uncounted'), { text: 'x', reply: [] });
          return batch.commit();
        },
      ],
    ];
    for (const [what, attempt] of attempts) {
      // An attempt that is wrongly let through resolves with its label, so the failed assertion
      // says which one it was.
      await expect(attempt().then(() => what)).rejects.toMatchObject(denied);
    }
    // Still the single comment from beforeAll; the service's own batch then brings it to 2.
    expect((await stored(`posts/${postId}`))!.numberOfComments).toBe(1);
    await PostService.updatePost({ postId, commentData: { text: 'second', reply: [] } }, 'comment');
    expect((await stored(`posts/${postId}`))!.numberOfComments).toBe(2);
    // The documents are counted too: only 'first' and 'second' exist, so neither refused batch
    // left its comment behind.
    expect(await count(`posts/${postId}/comments`)).toBe(2);
  });

  test('a like is keyed by one identity: the user id, or the number of a caller without one', async () => {
    await signInAs(DEVOTEE);
    // Makes the same two writes as the service, the like and a raise by one, but under a freely
    // chosen id, so that the id is what decides.
    const likeAs = (id: string) => {
      const batch = writeBatch(db);
      batch.set(like(id), { userId: id });
      batch.update(post(), { numberOfLikes: increment(1) });
      return batch.commit();
    };
    await PostService.updatePost({ postId, likeData: { userId: DEVOTEE.id } }, 'like');
    // the same devotee again under their number
    await expect(likeAs(DEVOTEE.phone)).rejects.toMatchObject(denied);
    // Even a raise by one is refused when no like comes with it and another field changes in the
    // same update.
    await expect(
      updateDoc(post(), { numberOfLikes: increment(1), report: arrayUnion('x') }),
    ).rejects.toMatchObject(denied);
    expect((await stored(`posts/${postId}`))!.numberOfLikes).toBe(1);

    // a number that has no user yet likes under that number, once
    const newcomer = '+919000000099';
    // Signed in by number alone, without a user id, so the number itself is the identity a like
    // may be stored under.
    await signInAs(newcomer, { role: 'NORMALUSER' });
    await expect(likeAs('someone-else')).rejects.toMatchObject(denied);
    await PostService.updatePost({ postId, likeData: { userId: newcomer } }, 'like');
    await PostService.updatePost({ postId, likeData: { userId: newcomer } }, 'like');
    // One like by DEVOTEE and one by the newcomer; the newcomer's repeated call adds nothing.
    expect((await stored(`posts/${postId}`))!.numberOfLikes).toBe(2);
    expect(await count(`posts/${postId}/likes`)).toBe(2);
  });
});

test('administrators block posts, which then stay out of every read', async () => {
  // Posts left by earlier tests would mix into the pages, so the collection is emptied. Deleting a
  // document leaves its subcollections, which does not matter to queries on posts.
  await withoutRules(async (ctx) => {
    const posts = await ctx.firestore().collection('posts').get();
    await Promise.all(posts.docs.map((d) => d.ref.delete()));
  });
  await signInAs(DEVOTEE);
  const ids: string[] = [];
  for (let i = 0; i < 7; i++) ids.push((await PostService.createPost(newPost())).data.id);
  // Sets distinct counts, 7 for `ids[0]` down to 1 for `ids[6]`, so the order by likes is fixed.
  // Done without the rules, which refuse such jumps to a user.
  await withoutRules(async (ctx) => {
    await Promise.all(
      ids.map((id, i) =>
        ctx
          .firestore()
          .doc(`posts/${id}`)
          .update({ numberOfLikes: 7 - i }),
      ),
    );
  });

  // A devotee may not block. The service reports the refusal with the same general text as a
  // failed read.
  await expect(PostService.blockPost(ids[6])).rejects.toThrow('Error: Failed to get post');
  await signInAs({ phone: '+919000000005', id: 'admin-1', role: 'ADMIN' });
  expect(await PostService.blockPost('missing')).toEqual({
    message: 'Post not found',
    status: false,
  });
  expect(await PostService.blockPost(ids[6])).toEqual({ message: 'Post blocked', status: true });

  await signInAs(DEVOTEE);
  expect((await PostService.getAllPost()).map((p) => p.id)).not.toContain(ids[6]);
  // Sorted on both sides because the search by tags asks for no order.
  expect((await PostService.getPostByTags([tag])).map((p) => p.id).sort()).toEqual(
    ids.slice(0, 6).sort(),
  );
  const first = await PostService.getPaginatedPosts();
  // fewest likes first; the blocked post (1 like) is left out
  expect(first!.queriedPost.map((p) => p.id)).toEqual([ids[5], ids[4], ids[3], ids[2], ids[1]]);
  // The first page used the posts with 2 to 6 likes; the cursor stands on `ids[1]`, so only
  // `ids[0]` with 7 likes is left.
  const second = await PostService.getPaginatedPosts(first!.lastSnapshot);
  expect(second!.queriedPost.map((p) => p.id)).toEqual([ids[0]]);
  const third = await PostService.getPaginatedPosts(second!.lastSnapshot);
  // An empty page has no last document, so the cursor is undefined; that marks the end of the
  // list.
  expect(third).toEqual({ queriedPost: [], lastSnapshot: undefined });
});

test('answers carry the database kinds: written documents as references, stored times as timestamps, the page cursor as the last snapshot', async () => {
  await signInAs(DEVOTEE);
  const created = await PostService.createPost(newPost({ mood: 'stamped' }));
  // Callers get a real reference, not just an id, so they can use its `path` or read the document
  // through it.
  expect(created.data).toBeInstanceOf(DocumentReference);
  expect(created.data.path).toBe(`posts/${created.data.id}`);

  const read = (await PostService.getAllPost()).find((p) => p.id === created.data.id)!;
  expect(read.postDetails.postDateTime).toBeInstanceOf(Timestamp);

  const comment = await PostService.updatePost(
    { postId: created.data.id, commentData: { text: 'Om', reply: [] } },
    'comment',
  );
  expect(comment!.data).toBeInstanceOf(DocumentReference);
  expect(comment!.data!.path).toBe(`posts/${created.data.id}/comments/${comment!.data!.id}`);
  const [listed] = await PostService.getCommentsForAPost(created.data.id);
  expect(listed.commentDateTime).toBeInstanceOf(Timestamp);

  // The cursor must be the snapshot itself, because `startAfter` takes the sort values from it;
  // its id has to match the last post shown, or the next page would skip or repeat posts.
  const page = await PostService.getPaginatedPosts();
  const last = page!.queriedPost[page!.queriedPost.length - 1];
  expect(page!.lastSnapshot).toBeInstanceOf(QueryDocumentSnapshot);
  expect(page!.lastSnapshot!.id).toBe(last.id);
});
