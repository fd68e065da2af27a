/*
 * Pins the seed content: how many entries each list has, how keys relate, which spellings must
 * survive and which fields start blank. The last case runs the puja seed and then looks at the
 * constant again, to prove that the ids went into copies. A deliberate change to the catalogue
 * needs the matching numbers changed here.
 */
import { benefitList, couponList, pujaList, templePujaCategory } from './catalogues';
import { pujaSeed, slug } from './plan';

describe('seed catalogues', () => {
  test('the lists hold 10 benefits, 8 categories with 21 sub-categories, 11 groups with 96 pujas', () => {
    expect(benefitList).toHaveLength(10);
    expect(templePujaCategory).toHaveLength(8);
    expect(templePujaCategory.flatMap((c) => c.subCategory)).toHaveLength(21);
    expect(pujaList).toHaveLength(11);
    // Checks the size of each group in order, so moving a puja between groups fails even though
    // the total of 96 stays the same.
    expect(pujaList.map((c) => c.list.length)).toEqual([27, 16, 12, 7, 2, 8, 6, 8, 3, 3, 4]);
  });

  test('sub-category keys are unique and repeat their category key', () => {
    // Flattening would lose the parent, so its key is carried along as `owner` for the comparison
    // below.
    const subs = templePujaCategory.flatMap((c) =>
      c.subCategory.map((s) => ({ owner: c.categoryId, ...s })),
    );
    expect(new Set(subs.map((s) => s.subCategoryId)).size).toBe(21);
    for (const s of subs) expect(s.categoryId).toBe(s.owner);
  });

  test('names are kept exactly, double blanks and spellings included', () => {
    const subNames = templePujaCategory.flatMap((c) => c.subCategory.map((s) => s.name));
    const pujaNames = pujaList.flatMap((c) => c.list.map((p) => p.name));
    // The two blanks before "Nivaran" are part of the stored name; tidying them in an editor
    // breaks this check.
    expect(subNames).toContain('Rahu Guru (Chandal) Dosh  Nivaran Puja');
    expect(pujaNames).toContain('Donation For Needy  Priests For Crisis');
    expect(pujaNames).toContain('Rudrabhshek');
    expect(benefitList.map((b) => b.name)).toEqual(
      expect.arrayContaining(['Spritual Growth', 'Relief from Dieases']),
    );
    expect(benefitList.map((b) => b.benefitId)).toContain('spritual_growth');
  });

  test('descriptions have the catalogue length and the seed blanks stay blank', () => {
    for (const b of benefitList) {
      expect(b.category).toBe('');
      // Both ends are allowed: 200 and 300 characters pass, 199 and 301 do not.
      expect(b.description.length).toBeGreaterThanOrEqual(200);
      expect(b.description.length).toBeLessThanOrEqual(300);
    }
    for (const s of templePujaCategory.flatMap((c) => c.subCategory)) {
      expect(s.description.length).toBeGreaterThanOrEqual(170);
      expect(s.description.length).toBeLessThanOrEqual(310);
    }
    for (const p of pujaList.flatMap((c) => c.list)) {
      expect([p.pujaId, p.acctualPrice, p.discount, p.description]).toEqual(['', '', '', '']);
    }
  });

  test('the sample coupon', () => {
    expect(couponList).toHaveLength(1);
    const [coupon] = couponList;
    expect(coupon.couponCode).toMatch(/^[A-Z0-9]{6}$/);
    // The code is repeated in `pujaType`, so the two have to be changed together.
    expect(coupon.pujaType).toBe(coupon.couponCode);
    expect(coupon).toMatchObject({
      description: 'navratra',
      isActive: true,
      numberOfUse: 0,
      restrictionNumberOfUse: 9,
      usedBy: [],
      validTill: '2024-03-06T01:14:38Z',
      intermediateCondition: {
        isInterCondition: false,
        before: { numberOfUse: 9, percentDiscount: '100' },
        after: { percentDiscount: '100', numberOfUse: 20 },
      },
    });
  });

  test('the puja seed gives fresh ids and leaves the constant untouched', () => {
    const documents = pujaSeed().documents;
    const ids = documents.flatMap((d) =>
      (d.data.list as { pujaId: string }[]).map((p) => p.pujaId),
    );
    expect(ids).toHaveLength(96);
    expect(new Set(ids).size).toBe(96);
    expect(ids.every((id) => id.length > 0)).toBe(true);
    // Checked after the seed was built: an id written into the shared constant would show up here.
    expect(pujaList.flatMap((c) => c.list).every((p) => p.pujaId === '')).toBe(true);
    // Looks at an innermost record, since freezing only the outer list would leave it open to
    // change.
    expect(Object.isFrozen(pujaList[0].list[0])).toBe(true);
    // Two categories with the same document id would end up in one document.
    expect(new Set(documents.map((d) => d.id)).size).toBe(11);
    // The blanks and the "&" between the words become a single underscore, not three.
    expect(slug('Bhajans & Chowki')).toBe('bhajans_chowki');
  });
});
