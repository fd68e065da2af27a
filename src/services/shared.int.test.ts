/*
 * Checks the shared record conversion against real query answers, and the back-end call against a
 * real failure answer. Documents are written through the context that withoutRules hands over,
 * then read back through the app's own db client.
 */
import { collection, getDocs, orderBy, query, Timestamp, where } from 'firebase/firestore/lite';

import { withoutRules } from '../../jest/cloud';
import { backendBaseUrl } from './config';
import { postJson } from './backend';
import { db } from './firebase';
import { querySnapshotToArray } from './shared';

test('querySnapshotToArray: document id first, a stored `id` field wins, answer order kept', async () => {
  await withoutRules(async (ctx) => {
    const versions = ctx.firestore().collection('app_version');
    await versions.doc('b').set({ name: '1.1', date: '2024-02-01' });
    await versions.doc('a').set({ name: '1.0', date: '2024-01-01', id: 'stored-id' });
  });
  // Document b is written first but has the later date, so a leads the answer; its stored id
  // replaces the document id "a".
  const answer = await getDocs(query(collection(db, 'app_version'), orderBy('date')));
  expect(await querySnapshotToArray(answer)).toEqual([
    { id: 'stored-id', name: '1.0', date: '2024-01-01' },
    { id: 'b', name: '1.1', date: '2024-02-01' },
  ]);

  const none = await getDocs(query(collection(db, 'app_version'), where('name', '==', 'x')));
  expect(await querySnapshotToArray(none)).toEqual([]);
});

test('querySnapshotToArray keeps stored times as the database timestamps', async () => {
  const at = new Date('2024-03-06T01:14:38.250Z');
  await withoutRules(async (ctx) => {
    await ctx.firestore().doc('benefit_list/stamped').set({ name: 'stamped', at });
  });
  const answer = await getDocs(
    query(collection(db, 'benefit_list'), where('name', '==', 'stamped')),
  );
  const [stamped] = await querySnapshotToArray<{ at: Timestamp }>(answer);
  expect(stamped.at).toBeInstanceOf(Timestamp);
  expect(stamped.at.toDate()).toEqual(at);
});

// Reading docs of null or undefined throws and is caught; the other three yield docs that is not
// an array, so they stop at the Array.isArray check.
test.each([[null], [undefined], [{}], [{ docs: 'not a list' }], ['text']])(
  'querySnapshotToArray(%j) gives the empty list',
  async (notAnAnswer) => {
    await expect(querySnapshotToArray(notAnAnswer)).resolves.toEqual([]);
  },
);

test('a back-end answer with a failure status but a JSON body reaches the caller like a success', async () => {
  const answer = await postJson<{ error: { code: string } }>(
    `${backendBaseUrl}no-such-endpoint`,
    {},
  );
  // postJson resolves here instead of rejecting, so callers have to look for error in the body.
  expect(answer.error.code).toBe('not_found');
});
