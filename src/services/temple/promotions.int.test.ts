/*
 * Runs the promotional puja calls of TempleService end to end and compares what they answer with
 * what is really stored. Campaigns are either added through the service or put straight into the
 * collection, then read back with storedDoc, which shows details the service's answers hide, such
 * as a missing id field. The tests share one campaign collection: the first two delete what they
 * made, and the upload failure test relies on finding it empty.
 */
import { signInAsSubmitter, uploaded } from '../../../jest/fixtures/templeSession';
import { TempleService } from './index';
import {
  clearCollection,
  picked,
  putDocs,
  storedDoc,
  storedDocs,
  storedTemple,
  unreadable,
} from '../../../jest/fixtures/temples';

signInAsSubmitter();

describe('promotional pujas', () => {
  // A picture that already has an https address; the tests below expect it to be stored unchanged,
  // without an upload.
  const https = (name: string) => ({
    uri: `https://files.example/${name}`,
    type: 'image/jpeg',
    platform: 'android',
  });

  test('a new campaign: uploaded pictures, no id, inactive until ticked; an update writes its id', async () => {
    const given = [
      { pujaName: 'Navratri', templeList: [], dashBoardBg: picked(13), pujaListBg: picked(14) },
    ];
    await expect(TempleService.addPromotionalPuja(given)).resolves.toBe(true);
    // The caller's list still holds the picked data address, because the service uploads on a deep
    // copy.
    expect(given[0].dashBoardBg.uri).toMatch(/^data:/);

    const all = await TempleService.getPromotionalPujaDashBoardListActiveInactive();
    const [campaign] = all.promotionalList!;
    expect(campaign).toMatchObject({
      pujaName: 'Navratri',
      dashBoardBg: { uri: uploaded('puja_picture', 'puja_bg'), type: 'image/jpeg' },
      pujaListBg: { uri: uploaded('puja_picture', 'puja_icon') },
    });
    // The id in the answer comes from the document's name when it is read; adding does not store
    // it as a field.
    expect(await storedDoc('promotional_puja_list', campaign.id)).not.toHaveProperty('id');
    // No isPromotion field was given, so the query for true does not match the campaign, and an
    // empty result is answered as null rather than as an empty list.
    await expect(TempleService.getPromotionalPujaDashBoardListActive()).resolves.toEqual({
      promotionalList: null,
    });

    // The campaign read back carries its id, so spreading it here is what puts the id into the
    // stored fields.
    await expect(
      TempleService.updatePromotionalPuja([{ ...campaign, isPromotion: true }], campaign.id),
    ).resolves.toBe(true);
    // The pictures now have uploaded addresses, so the update leaves them as they were.
    const stored = await storedDoc('promotional_puja_list', campaign.id);
    expect(stored).toMatchObject({
      id: campaign.id,
      isPromotion: true,
      dashBoardBg: campaign.dashBoardBg,
    });
    const active = await TempleService.getPromotionalPujaDashBoardListActive();
    expect(active.promotionalList!.map((c) => c.id)).toEqual([campaign.id]);

    // An add of a campaign that carries its id updates it; a missing one writes nothing and fails.
    await TempleService.addPromotionalPuja([{ ...campaign, pujaName: 'Durga Puja' }]);
    expect((await storedDoc('promotional_puja_list', campaign.id))!.pujaName).toBe('Durga Puja');
    await expect(TempleService.addPromotionalPuja([{ ...campaign, id: 'gone' }])).rejects.toThrow(
      new Error('Error: Failed to add addPromotionalPuja list'),
    );
    await expect(TempleService.updatePromotionalPuja([campaign], 'gone')).rejects.toThrow(
      new Error('Error: Failed to update updatePromotionalPuja list'),
    );
    // A refused update must not create the document under the unknown id.
    expect(await storedDoc('promotional_puja_list', 'gone')).toBeUndefined();

    await expect(TempleService.deletePromotionalPuja(campaign, campaign.id)).resolves.toBe(true);
    await expect(TempleService.getPromotionalPujaDashBoardListActiveInactive()).resolves.toEqual({
      promotionalList: null,
    });
  });

  // An update replaces only the top-level fields it is given. The first edit lacks dashBoardBg and
  // the second lacks both pictures, yet both stay stored while pujaName goes from "Holi" to "Holi
  // Utsav" to "Holi Mela".
  test('an edit that no longer holds a picture keeps the stored one', async () => {
    await putDocs('promotional_puja_list', {
      kept: { pujaName: 'Holi', dashBoardBg: https('dash'), pujaListBg: https('list') },
    });
    const edited = { id: 'kept', pujaName: 'Holi Utsav', pujaListBg: https('list') };
    await expect(TempleService.updatePromotionalPuja([edited], 'kept')).resolves.toBe(true);
    await TempleService.addPromotionalPuja([{ id: 'kept', pujaName: 'Holi Mela' }]);
    expect(await storedDoc('promotional_puja_list', 'kept')).toEqual({
      id: 'kept',
      pujaName: 'Holi Mela',
      dashBoardBg: https('dash'),
      pujaListBg: https('list'),
    });
    // Leaves the collection empty for the next test, which expects no campaigns at all.
    await TempleService.deletePromotionalPuja(edited, 'kept');
  });

  test('a campaign whose picture fails to upload fails and stores nothing', async () => {
    // The dashboard picture needs no upload and passes; the unreadable list picture then fails,
    // which ends the call before anything is written.
    await expect(
      TempleService.addPromotionalPuja([
        { pujaName: 'Broken', dashBoardBg: https('a'), pujaListBg: unreadable() },
      ]),
    ).rejects.toThrow(new Error('Error: Failed to add addPromotionalPuja list'));
    expect(await storedDocs('promotional_puja_list')).toEqual({});
  });

  test("a campaign's temples: verified ones only, in query order, with their promoted bookable pujas", async () => {
    // Temples left by other tests could otherwise show up among the verified ones.
    await clearCollection('organisation');
    const promoted = { pujaId: 'on', isPromotion: true, isPujaDisable: false };
    await putDocs('organisation', {
      'a-temple': storedTemple('A', 'VERRIFIED', [
        promoted,
        { pujaId: 'disabled', isPromotion: true, isPujaDisable: true },
        { pujaId: 'plain', isPromotion: false, isPujaDisable: false },
      ]),
      'b-temple': storedTemple('B', 'INPROGRESS', [promoted]),
      'c-temple': storedTemple('C', 'VERRIFIED', [
        { pujaId: 'plain', isPromotion: false, isPujaDisable: false },
      ]),
      'd-temple': storedTemple('D', 'VERRIFIED', [{ ...promoted, pujaId: 'd-on' }]),
    });
    // The campaign names its temples from d to a, the reverse of the expected answer, to show that
    // the order comes from the temple query and not from templeList.
    await putDocs('promotional_puja_list', {
      vishesh: {
        pujaName: 'Shivratri',
        templeList: ['d-temple', 'c-temple', 'b-temple', 'a-temple'].map((id) => ({
          id,
          name: id,
        })),
      },
    });

    const answer = await TempleService.getPromotionalPujaListById('vishesh');

    // Temple a keeps one puja of three, b is not verified, and c drops out because none of its
    // pujas is promoted.
    expect(answer.organisation.map((t) => [t.id, t.templePuja.map((p) => p.pujaId)])).toEqual([
      ['a-temple', ['on']],
      ['d-temple', ['d-on']],
    ]);
    // The stored temples are not narrowed.
    expect((await storedDoc('organisation', 'a-temple'))!.templePuja).toHaveLength(3);
    // An unknown campaign gives an empty list, not an error.
    await expect(TempleService.getPromotionalPujaListById('no-such-campaign')).resolves.toEqual({
      organisation: [],
    });
  });
});
