// The starting content of four collections: the benefits, the puja category
// tree, the general puja catalogue and a sample coupon. Names and keys are
// stored data and stay exactly as they are (misspellings and double blanks
// included). The lists are frozen: every writer copies them first.
import type { Benefit, Coupon, PujaCatalogueCategory, PujaCategory } from '../../model';
import { backendBaseUrl, CONFIG, localCloud, serviceEnv } from '../config';

/** Download address of a catalogue picture kept in the file store under "catalogue/". */
export function catalogueImageUrl(file: string): string {
  // The bucket belongs to the configured environment, so the same picture has a different address
  // in each environment with its own bucket. Pictures must be present in the bucket of the
  // environment in use; nothing here checks that they are.
  const bucket = CONFIG[serviceEnv].firebaseConfig.storageBucket;
  // The object name has to be a single path segment, so its slashes are encoded as well. For
  // `benefits/good_health` the result is `catalogue%2Fbenefits%2Fgood_health.png`. Callers
  // therefore pass the plain path without the extension; a path that is already encoded would be
  // encoded twice.
  const object = encodeURIComponent(`catalogue/${file}.png`);
  // With the local cloud, the file store is reached on the back-end's own host, so the closing
  // `/kv/` is cut off the base address. The pattern is tied to the end: a base that does not end
  // in exactly `/kv/` is used unchanged. Only the host differs between the two cases; the path
  // after it has the same form.
  const host = localCloud
    ? backendBaseUrl.replace(/\/kv\/$/, '')
    : 'https://firebasestorage.googleapis.com';
  // `alt=media` asks for the picture itself; without it the file store answers with a JSON
  // description of the object.
  return `${host}/v0/b/${bucket}/o/${object}?alt=media`;
}

/**
 * Freezes a value and everything inside it, and returns that same value, not a copy. A writer that
 * needs changes must copy every level it touches: `{ ...category }` gives a new outer object, but
 * its `list` is still the frozen one. The values must not contain themselves, as the recursion has
 * no check for cycles.
 */
function deepFreeze<T>(value: T): T {
  // `typeof null` is also 'object', so null is ruled out first. Strings, numbers and booleans skip
  // the block and come back as they are, which ends the recursion.
  if (value && typeof value === 'object') {
    // `Object.freeze` covers one level only, so the inner values are visited first. For the puja
    // catalogue that means the outer array, each category, its `list` and each puja in it.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Builds one benefit. The id is both the stored key and the picture's file name, so `good_health`
 * leads to `good_health.png` in the benefits folder, and changing an id also needs a picture under
 * the new name. The address is worked out while the module loads, not when the benefit is used.
 */
const benefit = (benefitId: string, name: string, description: string): Benefit => ({
  name,
  benefitId,
  url: catalogueImageUrl(`benefits/${benefitId}`),
  category: '',
  description,
});

/**
 * `readonly` stops typed code from changing the list itself, and the freeze also covers the
 * entries at run time. Keep each description between 200 and 300 characters, which the catalogue
 * test checks. A misspelled id such as `spritual_growth` must stay, because correcting it would
 * change the stored key and the picture address together.
 */
export const benefitList: readonly Benefit[] = deepFreeze([
  benefit(
    'marital_bliss',
    'Marital Bliss',
    'Brings harmony, understanding and lasting love between husband and wife. The puja calms quarrels and misunderstandings, strengthens trust and commitment, and invokes the blessings of the divine couple for a happy and peaceful married life.',
  ),
  benefit(
    'spritual_growth',
    'Spritual Growth',
    'Deepens devotion and inner peace and helps the mind turn towards the divine. The puja purifies thoughts, steadies meditation and prayer, and supports the seeker on the path of self-realisation with clarity, patience and faith.',
  ),
  benefit(
    'negative_energy_removal',
    'Negative Energy Removal (bring positive energy and enthusiasm)',
    'Clears negative energies from the home and the mind and fills them with positivity. The puja removes heaviness, fear and restlessness, and brings fresh enthusiasm, confidence and a cheerful atmosphere to the whole family.',
  ),
  benefit(
    'good_health',
    'Good health',
    'Invokes the blessings of the deity for a healthy body and a calm mind. The puja supports recovery, strengthens immunity and vitality, and protects the devotee and the family from illness so that they may live an active and joyful life.',
  ),
  benefit(
    'relief_from_planetary_defects',
    'Relief from planetary defects',
    'Pacifies the malefic influence of planets in the horoscope. The puja reduces the obstacles, delays and troubles caused by unfavourable planetary positions and brings balance, stability and success in the important areas of life.',
  ),
  benefit(
    'gain_self_esteem',
    'Gain Self-Esteem',
    'Builds confidence, courage and a sense of self-worth. The puja removes doubt and hesitation, strengthens willpower and determination, and helps the devotee face every challenge with dignity, a clear mind and a positive outlook.',
  ),
  benefit(
    'relief_from_dieases',
    'Relief from Dieases',
    'Seeks divine healing for chronic and recurring ailments. The puja supports treatment and recovery, eases pain and suffering, and protects the devotee and the family from disease, bringing renewed strength, energy and well-being.',
  ),
  benefit(
    'protection_premature_accidental_sudden_death',
    'Protection from Premature/Accidental/Sudden Death',
    'Invokes the protection of the deity against untimely death, accidents and sudden dangers. The puja shields the devotee and the family from life-threatening situations and blesses them with a long, safe and healthy life.',
  ),
  benefit(
    'protection_from_fear_of_death',
    'Protection from Fear of Death',
    'Frees the mind from the fear of death and the unknown. The puja brings courage, calm and acceptance, reduces anxiety about life and health, and fills the devotee with faith in the divine protection that watches over every step.',
  ),
  benefit(
    'early_marriage',
    'Early Marriage',
    'Removes the obstacles and delays that stand in the way of marriage. The puja pacifies unfavourable planetary influences, attracts a suitable life partner and blesses the devotee with a timely, happy and harmonious married life.',
  ),
]);

/**
 * Builds one sub-category. It repeats its parent's key, so an entry taken out of the tree still
 * tells which category it belongs to. Its picture folder is separate from that of the benefits, so
 * `marital_bliss` can be an id in both lists without the two sharing a picture.
 */
const sub = (categoryId: string, subCategoryId: string, name: string, description: string) => ({
  categoryId,
  subCategoryId,
  url: catalogueImageUrl(`sub_categories/${subCategoryId}`),
  name,
  description,
});

/**
 * Builds a category from short rows of id, name and description, in that order. All three are
 * strings, so the compiler does not notice two swapped values. The category key is given once and
 * handed to every row, which keeps parent and child keys equal.
 */
const category = (
  categoryId: string,
  name: string,
  subCategory: [string, string, string][],
): PujaCategory => ({
  categoryId,
  url: catalogueImageUrl(`categories/${categoryId}`),
  name,
  subCategory: subCategory.map(([id, subName, description]) =>
    sub(categoryId, id, subName, description),
  ),
});

/**
 * Sub-category ids must be unique across the whole tree, not just within one category. The eight
 * categories hold 8, 1, 2, 2, 1, 2, 4 and 1 entries, 21 together, and the test counts 21 distinct
 * ids. Descriptions here may run from 170 to 310 characters, a slightly wider range than for the
 * benefits. An added or removed row changes the expected totals.
 */
export const templePujaCategory: readonly PujaCategory[] = deepFreeze([
  category('cat_dosh_nivaran', 'Dosh Nivaran', [
    [
      'kaal_sarp_dosh_nivaran_puja',
      'Kaal Sarp Dosh Nivaran Puja',
      'Pacifies Kaal Sarp Dosh, formed when all planets lie between Rahu and Ketu. The puja removes the struggles, delays and fears that this dosh brings and opens the way to progress and peace.',
    ],
    [
      'rahu_dosh_nivaran_puja',
      'Rahu Dosh Nivaran Puja',
      'Calms the malefic influence of Rahu in the horoscope. The puja removes confusion, sudden setbacks and hidden enemies, and brings clarity of mind, stability and success in work and family life.',
    ],
    [
      'shani_dosh_nivaran_puja',
      'Shani Dosh Nivaran Puja',
      'Seeks the grace of Lord Shani to ease the hardships of an afflicted Saturn. The puja reduces obstacles, delays and losses and rewards patience and hard work with steady progress.',
    ],
    [
      'mangalik_dosh_nivaran_puja',
      'Mangalik Dosh Nivaran Puja',
      'Pacifies Mangal Dosh caused by the position of Mars in the horoscope. The puja removes obstacles to marriage, calms conflicts between partners and blesses a harmonious married life.',
    ],
    [
      'shrapit_dosh_nivaran_puja',
      'Shrapit Dosh Nivaran Puja',
      'Relieves Shrapit Dosh, formed by the union of Shani and Rahu. The puja removes the burden of past karma that shows as repeated failures and brings relief, stability and fresh opportunities.',
    ],
    [
      'navagraha_dosh_nivaran_puja',
      'Navagraha Dosh Nivaran Puja',
      'Honours all nine planets and pacifies their unfavourable influences together. The puja balances the energies of the horoscope and brings health, prosperity and harmony in every area of life.',
    ],
    [
      'shani_saade_saati_dosh_nivaran_puja',
      'Shani Saade Saati Dosh Nivaran Puja',
      "Eases the seven and a half years of Saturn's transit over the Moon sign. The puja lessens stress, losses and delays of the Saade Saati and gives strength and patience to pass through it.",
    ],
    [
      'rahu_guru_dosh_nivaran_puja',
      'Rahu Guru (Chandal) Dosh  Nivaran Puja',
      'Pacifies Guru Chandal Dosh, formed when Rahu joins Jupiter. The puja restores wisdom and good judgement, removes wrong influences and obstacles in education and career, and brings the blessings of the guru.',
    ],
  ]),
  category('cat_career_success_job_b_e', 'Job/Business/Educational Success', [
    [
      'career_success_j_b',
      'Career Success (Job & Business)',
      'Seeks divine blessings for growth in job and business. The puja removes obstacles to promotion and profit, attracts new opportunities and brings success in studies, interviews and ventures.',
    ],
  ]),
  category('cat_marriage', 'Marriage', [
    [
      'marital_bliss',
      'Marital Bliss',
      'Invokes the blessings of the divine couple for love, trust and understanding between husband and wife. The puja calms quarrels and brings lasting happiness to married life.',
    ],
    [
      'early_marriage',
      'Early Marriage',
      'Removes the obstacles and planetary influences that delay marriage. The puja attracts a suitable life partner and blesses the devotee with a timely, happy and lasting marriage.',
    ],
  ]),
  category('cat_health', 'Health', [
    [
      'physical_mentall_wellbeing_relief_from_dieases',
      'Physical & Mentall Wellbeing, and Relief from Dieases',
      'Seeks divine healing for the body and the mind. The puja supports recovery from illness, eases stress and anxiety, and blesses the devotee and the family with strength, vitality and well-being.',
    ],
    [
      'fertilty_blessings_parenthood_child_birth',
      'Fertilty Blessings/Parenthood (Child Birth)',
      'Invokes the blessings of the deity for the gift of a child. The puja removes obstacles to conception, protects mother and child during pregnancy and blesses the family with healthy children.',
    ],
  ]),
  category('cat_wealth', 'Wealth', [
    [
      'relief_from_financial_obstacles_financial_prosperity',
      'Relief from Financial Obstacles & Financial Prosperity',
      'Invokes Goddess Lakshmi and Lord Kubera for wealth and abundance. The puja removes financial obstacles and losses, opens new sources of income and brings lasting prosperity to the home.',
    ],
  ]),
  category('cat_protection', 'Protection', [
    [
      'protection_from_black_magic_evil_energies_curse',
      'Protection from Black Magic, Evil Energies & Curse',
      'Seeks the protection of the fierce forms of the divine against black magic, the evil eye and curses. The puja breaks negative influences and surrounds the devotee with a shield of positive energy.',
    ],
    [
      'protection_from_premature_accidental_sudden_death_terminal_illness_life_threats',
      'Protection from Premature/Accidental/Sudden Death, Terminal Illness & Life Threats',
      'Invokes Lord Mahamrityunjaya for protection from untimely death, accidents, grave illness and threats to life. The puja gives strength in times of danger and blesses a long and healthy life.',
    ],
  ]),
  category('cat_relief', 'Relief', [
    [
      'relief_from_legal_disputes_victory_in_court_cases',
      'Relief from Legal Disputes/Victory in Court Cases',
      'Seeks divine support in legal disputes and court cases. The puja removes the influence of opponents and hidden enemies, brings clarity and courage, and blesses a just and favourable outcome.',
    ],
    [
      'relief_from_debt_loan',
      'Relief from Debt/Loan',
      'Seeks relief from the burden of debts and loans. The puja removes the obstacles that keep money from coming in, helps repay what is owed and brings financial stability and peace of mind.',
    ],
    [
      'relief_from_sins',
      'Relief from Sins',
      'Seeks forgiveness for sins of this life and of past lives. The puja purifies the mind and the soul, lightens the burden of past karma and brings peace, devotion and a fresh beginning.',
    ],
    [
      'relief_from_ancestral_curse',
      'Relief from Ancestral Curse',
      'Pacifies Pitru Dosh and seeks the blessings of the ancestors. The puja brings peace to the departed souls, removes the obstacles that their displeasure causes and brings harmony to the family line.',
    ],
  ]),
  category('cat_spiritual_growth', 'Spiritual Growth', [
    [
      'sub_cat_spiritual_growth',
      'Spiritual Growth',
      'Deepens devotion, inner peace and self-awareness. The puja purifies the mind, steadies meditation and prayer, and supports the devotee on the path towards the divine every day.',
    ],
  ]),
]);

/**
 * Builds a catalogue group from bare names. Every puja gets its own record with the other fields
 * blank, and `pujaId` stays blank in the constant: the seed puts fresh ids into copies, so two
 * runs of the seed do not share ids through this list. `acctualPrice` is a stored field name, so
 * its spelling has to match what readers of the collection use.
 */
const pujas = (categoryName: string, names: string[]): PujaCatalogueCategory => ({
  categoryName,
  description: '',
  list: names.map((name) => ({
    name,
    pujaId: '',
    acctualPrice: '',
    discount: '',
    description: '',
  })),
});

/**
 * Eleven groups with 27, 16, 12, 7, 2, 8, 6, 8, 3, 3 and 4 names, 96 in all. Group names must
 * differ from each other, as stored groups are looked up by name in the tests. The order inside a
 * group counts too, because the stored list is compared with this one name by name. The double
 * blank in 'Donation For Needy  Priests For Crisis' is intended data.
 */
export const pujaList: readonly PujaCatalogueCategory[] = deepFreeze([
  pujas('Dev Pooja', [
    'Annaprashan Puja',
    'Bhoomi Pooja',
    'Brihaspati Vrat Udyapan Puja',
    'Durga Puja',
    'Engagement Pooja-Sagai',
    'Know Your Muhurat',
    'Gand Mool Nakshatra Shanti Puja',
    'Ganesh Puja',
    'Godh Bharai Puja(Baby Shower)',
    'Graha Shanti Puja',
    'Griha Pravesh',
    'Kuber Upasana Puja',
    'Lalitha Sahasranam Puja',
    'Mahalaxmi Puja',
    'Mundan Or Chudakarna Ceremony',
    'Namkaran Puja',
    'New Vehicle Puja',
    'Office Opening Pooja',
    'Roka Ceremony',
    'Saraswati Puja',
    'Satyanarayan Pooja',
    'Shuddhikaran Pooja',
    'Solah Somvar Udyapan Puja',
    'Surya Puja',
    'Vishwakarma Puja',
    'Yognopavit Sanskar',
    'Vardhaapan Pooja',
  ]),
  pujas('Havans', [
    'Ayush Havan',
    'Chandi Havan',
    'Dhanvantri Havan',
    'Ganapathi Havan',
    'Laxmi Kubera Havan',
    'Laxmi Narasimha Havan',
    'Mrityunjaya Havan',
    'Navagraha Havan',
    'Rudra Havan',
    'Saraswati Havan',
    'Sri Sukta Havan',
    'Sudarshan Havan',
    'Grah Shanti Havan',
    'Vishnu Yaag',
    'Navachandi Yaag',
    'Vastu Yaag',
  ]),
  pujas('Jaaps', [
    'Budha Graha Shanti Jaap',
    'Chandra Graha Shanti Jaap',
    'Gayatri Mantra Jaap',
    'Guru Graha Shanti Jaap',
    'Ketu Graha Shanti Jaap',
    'Maha Mrityunjaya Jaap',
    'Mangal Graha Shanti Jaap',
    'Rahu Graha Shanti Jaap',
    'Santan Gopal Mantra Jaap',
    'Shani Graha Shanti Jaap',
    'Shukra Graha Shanti Jaap',
    'Surya Graha Shanti Jaap',
  ]),
  pujas('Paaths', [
    'Akhand Ramayan Paath',
    'Durga Saptashati Paath',
    'Hanuman Chalisa Paath',
    'Sunderkand Paath',
    'Geeta Paath',
    'Bhagwat Geeta Paath',
    'Ramcharit Manas Paath',
  ]),
  pujas('Bhajans & Chowki', ['Jagran Puja', 'Mata Ki Chowki']),
  pujas('Festival Pujas', [
    'Diwali Lakshmi Puja',
    'Dussehra Puja',
    'Ganesh Sthapana And Visarjan Puja',
    'Hartalika Teej Puja',
    'Holika Puja',
    'Janmashtami Pooja',
    'Navratri Kalash Sthapana Puja And Havan',
    'Tulsi Vivah Puja',
  ]),
  pujas('Shanti Pujas', [
    'Grahan Yog Shanti Puja',
    'Guru Chandal Yoga Shanti',
    'Kaal Sarpa Dosh Puja',
    'Shani Chandra Vish Yog Nivaran',
    'Shani Ketu Shrapit Dosh Nivaran',
    'Vishti Karan (Bhadra) Shanti Puja',
  ]),
  pujas('Pitru Pujas', [
    'Amavasya Tarpan',
    'Antim Sanskar Last Rites',
    'Asthi Visarjan',
    'Baris Ceremony',
    'Brahmins For Bhojan',
    'Donation For Needy  Priests For Crisis',
    'Pitru Paksha (Mahalaya) Shradh Puja',
    'Shradh',
  ]),
  pujas('Abhishek', ['Rudrabhshek', 'Laghurudrabhshek', 'Maha-Rudrabhishek']),
  pujas('Vivaah', ['Ark Vivaah', 'Kumbh Vivaah', 'Vivaah Sanskaar']),
  pujas('Katha', [
    'Bhagwat Katha',
    'Ram-Charitmanas Katha',
    'Shiv Mahapuran Katha',
    'Geeta Pravachan',
  ]),
]);

/**
 * One sample coupon, used as starting data. The code appears again as `pujaType`, and the two must
 * stay equal. Discounts are strings while the use counts are numbers, so code that calculates with
 * a discount has to convert it first. `validTill` is an ISO text in UTC, not a Firestore
 * timestamp. `usedBy` and both inner conditions are frozen as well, so a writer needs a deep copy
 * before it records a use; a spread of the coupon alone would still share them.
 */
export const couponList: readonly Coupon[] = deepFreeze([
  {
    couponCode: 'NAVR24',
    description: 'navratra',
    isActive: true,
    pujaType: 'NAVR24',
    numberOfUse: 0,
    restrictionNumberOfUse: 9,
    usedBy: [],
    validTill: '2024-03-06T01:14:38Z',
    intermediateCondition: {
      isInterCondition: false,
      before: { numberOfUse: 9, percentDiscount: '100' },
      after: { percentDiscount: '100', numberOfUse: 20 },
    },
  },
]);
