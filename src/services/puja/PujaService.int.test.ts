/*
 * Runs the catalogue write against a cloud with access rules: refused for a normal user, then done
 * twice by an administrator. The stored documents are read back past the rules and compared with
 * the constant.
 */
import { withoutRules } from '../../../jest/cloud';
import { signInAs, signOutAll } from '../../../jest/signIn';
import { pujaList } from '../seed/catalogues';
import { PujaService } from '.';

afterEach(() => signOutAll());

test('insertPujaList writes the catalogue once, with fresh ids, and only for administrators', async () => {
  await signInAs('+919000000099', { role: 'NORMALUSER' });
  // The pattern is anchored, so the rejection's message itself must start with "Error: ".
  await expect(PujaService.insertPujaList()).rejects.toThrow(/^Error: Failed to insert pujaList/);
  await signOutAll();

  await signInAs('+919000000005', { role: 'ADMIN' });
  await PujaService.insertPujaList();
  // The repeat must change nothing: the collection stays at 11 documents, not 22.
  await PujaService.insertPujaList();

  const docs = await withoutRules(
    async (ctx) => (await ctx.firestore().collection('pujas').get()).docs,
  );
  expect(docs).toHaveLength(11);
  // Documents do not come back in catalogue order, so they are looked up by category name.
  const byName = new Map(docs.map((d) => [d.get('categoryName'), d.data()]));
  for (const category of pujaList) {
    const stored = byName.get(category.categoryName)!;
    expect(Object.keys(stored).sort()).toEqual(['categoryName', 'description', 'list']);
    expect(stored.list.map((p: { name: string }) => p.name)).toEqual(
      category.list.map((p) => p.name),
    );
  }
  const pujas = docs.flatMap((d) => d.get('list'));
  expect(pujas).toHaveLength(96);
  expect(new Set(pujas.map((p: { pujaId: string }) => p.pujaId)).size).toBe(96);
  for (const p of pujas) {
    expect(p.pujaId).not.toBe('');
    expect([p.acctualPrice, p.discount, p.description]).toEqual(['', '', '']);
  }
  expect(pujaList[0].list[0].pujaId).toBe('');
});
