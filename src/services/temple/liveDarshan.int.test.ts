/*
 * Runs the live darshan methods through TempleService and compares their answers with the
 * documents left in the store. The first test carries one item through add, edit and delete, then
 * repeats both calls on the missing item. The others give input that has to be refused and check
 * that the store is unchanged. Each test expects or leaves an empty collection, so an item left
 * behind would disturb the next.
 */
import { signInAsSubmitter, uploaded } from '../../../jest/fixtures/templeSession';
import { TempleService } from './index';
import { picked, storedDoc, unreadable } from '../../../jest/fixtures/temples';

signInAsSubmitter();

describe('live darshan', () => {
  // A function, so that every test gets a fresh object and a fresh media to work on.
  const item = () => ({
    templeName: 'Kashi Vishwanath',
    googlePlaceId: 'place-kashi',
    ytEmbedCode: 'dQw4w9WgXcQ',
    city: 'Varanasi',
    state: 'Uttar Pradesh',
    media: { ...picked(12), isSuccess: true, multipleArr: [] },
  });

  test('add, edit without a new picture, delete, and the missing item', async () => {
    await expect(TempleService.getAllDarshanList()).resolves.toEqual([]);
    const given = item();
    await expect(TempleService.addDarshanItem(given)).resolves.toBe(true);
    // The add uploads from a copy, so the caller's picture still holds its local data.
    expect(given.media.uri).toMatch(/^data:/);

    const [stored] = await TempleService.getAllDarshanList();
    // The picked uri has become a url, and isSuccess and multipleArr are gone from the stored
    // media.
    expect(stored.media).toEqual({
      type: 'image/jpeg',
      platform: 'android',
      url: uploaded('live_darshan', 'live'),
    });

    // The media read back has a url but no uri, so this update takes the path without an upload.
    const edited = { ...stored, city: 'Kashi' };
    await expect(TempleService.updateDarshanItem(edited, stored.id)).resolves.toBe(true);
    const after = await storedDoc('live_darshan', stored.id);
    // The edited item came from the list with its id, and the update writes that id into the
    // document as well.
    expect(after).toEqual({ ...edited });

    await expect(TempleService.deleteDarshanItem(edited, stored.id)).resolves.toBe(true);
    await expect(TempleService.getAllDarshanList()).resolves.toEqual([]);
    // An edit of an item deleted meanwhile stores nothing, and says so.
    await expect(TempleService.updateDarshanItem(edited, stored.id)).rejects.toThrow(
      new Error('Error: Failed to update darshan item'),
    );
    await expect(TempleService.deleteDarshanItem(edited, stored.id)).resolves.toBeUndefined();
    expect(await storedDoc('live_darshan', stored.id)).toBeUndefined();
  });

  test.each([
    ['a failed picture upload', { media: unreadable() }],
    ['a code that is not a video id', { ytEmbedCode: 'x" onload="alert(1)' }],
    ['an address in place of the id', { ytEmbedCode: 'https://evil.example/embed' }],
  ])('%s fails the add and stores nothing', async (_what, overrides) => {
    // The class throws "Failed to add darshan list"; through TempleService the message arrives
    // with "Error: " in front.
    await expect(TempleService.addDarshanItem({ ...item(), ...overrides })).rejects.toThrow(
      new Error('Error: Failed to add darshan list'),
    );
    await expect(TempleService.getAllDarshanList()).resolves.toEqual([]);
  });

  test('an edit whose code is not a video id fails and leaves the item as stored', async () => {
    await TempleService.addDarshanItem(item());
    const [stored] = await TempleService.getAllDarshanList();
    await expect(
      TempleService.updateDarshanItem({ ...stored, ytEmbedCode: 'abc?autoplay=0&x=' }, stored.id),
    ).rejects.toThrow(new Error('Error: Failed to update darshan item'));
    // The id is checked before the upload and the write, so both the old code and the old media
    // remain.
    expect(await storedDoc('live_darshan', stored.id)).toEqual(
      expect.objectContaining({ ytEmbedCode: 'dQw4w9WgXcQ', media: stored.media }),
    );
    await TempleService.deleteDarshanItem(stored, stored.id);
  });
});
