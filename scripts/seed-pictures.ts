// The local cloud's demo pictures: temples, pujas, promotions, sacred sites
// and the catalogue's categories, sub-categories and benefits. They are drawn
// by scripts/make-images.ts into scripts/seed-images/ and stored in the local
// file store by the seed, which puts their download addresses where the demo
// documents name `seedPicture(file)`.

/** The folder the drawn demo pictures are kept in. */
export const SEED_IMAGES_DIR = 'scripts/seed-images';

/** The text a demo document holds in place of a picture address until the seed stores it. */
export const SEED_PICTURE_SCHEME = 'seed-picture:';

export function seedPicture(file: string): string {
  return `${SEED_PICTURE_SCHEME}${file}`;
}

/** How one demo picture is drawn (the shapes of make-images.ts). */
export type SeedPictureDrawing =
  | { kind: 'scene'; motif: string; sky: 'day' | 'dawn' | 'dusk' | 'warm'; caption: string }
  | { kind: 'banner'; text: string; sub: string; bg: [string, string]; glyph: string }
  | { kind: 'badge'; glyph: string; bg: string; caption: string };

/** Where a demo picture goes in the file store. */
export type SeedPicture = SeedPictureDrawing & { file: string; folder: string };

const scene = (
  file: string,
  folder: string,
  motif: string,
  sky: 'day' | 'dawn' | 'dusk' | 'warm',
  caption: string,
): SeedPicture => ({ kind: 'scene', file, folder, motif, sky, caption });

const TEMPLE_FOLDER = 'users_details/temple_picture';
const PUJA_FOLDER = 'users_details/puja_picture';
const PROMOTION_FOLDER = 'users_details/puja_picture';

export const TEMPLE_PICTURES: SeedPicture[] = [
  scene('temple-kashi-vishwanath.webp', TEMPLE_FOLDER, 'temple', 'dawn', 'Kashi Vishwanath'),
  scene('temple-mahalakshmi.webp', TEMPLE_FOLDER, 'temple', 'day', 'Mahalakshmi'),
  scene('temple-mangalnath.webp', TEMPLE_FOLDER, 'temple', 'dusk', 'Mangalnath'),
  scene('temple-somnath.webp', TEMPLE_FOLDER, 'river', 'dawn', 'Somnath'),
  scene('temple-kalighat.webp', TEMPLE_FOLDER, 'temple', 'warm', 'Kalighat'),
  scene('temple-meenakshi.webp', TEMPLE_FOLDER, 'temple', 'day', 'Meenakshi Amman'),
  scene('temple-siddhivinayak.webp', TEMPLE_FOLDER, 'flowers', 'day', 'Siddhivinayak'),
  scene('temple-omkareshwar.webp', TEMPLE_FOLDER, 'river', 'day', 'Omkareshwar'),
  scene('temple-jagannath.webp', TEMPLE_FOLDER, 'temple', 'dusk', 'Jagannath'),
];

export const PUJA_PICTURES: SeedPicture[] = [
  scene('puja-rudrabhishek.webp', PUJA_FOLDER, 'pujari', 'dawn', 'Rudrabhishek'),
  scene('puja-shiv-jalabhishek.webp', PUJA_FOLDER, 'river', 'dawn', 'Shiv Jalabhishek'),
  scene('puja-lakshmi-kubera.webp', PUJA_FOLDER, 'flowers', 'warm', 'Laxmi Kubera Havan'),
  scene('puja-mangal-dosh.webp', PUJA_FOLDER, 'pujari', 'dusk', 'Mangal Dosh'),
  scene('puja-kali-puja.webp', PUJA_FOLDER, 'flowers', 'dusk', 'Kali Puja'),
  scene('puja-ganesh-abhishek.webp', PUJA_FOLDER, 'flowers', 'day', 'Ganesh Abhishek'),
];

export const PROMOTION_PICTURES: SeedPicture[] = [
  {
    kind: 'banner',
    file: 'promotion-maha-shivratri-dashboard.webp',
    folder: PROMOTION_FOLDER,
    text: 'Maha Shivratri',
    sub: 'Rudrabhishek at the Jyotirlingas',
    bg: ['#3d2c8d', '#d56939'],
    glyph: 'diya',
  },
  {
    kind: 'banner',
    file: 'promotion-maha-shivratri-list.webp',
    folder: PROMOTION_FOLDER,
    text: 'Maha Shivratri',
    sub: 'Book your puja',
    bg: ['#3d2c8d', '#6a5acd'],
    glyph: 'temple',
  },
  {
    kind: 'banner',
    file: 'promotion-navratri-dashboard.webp',
    folder: PROMOTION_FOLDER,
    text: 'Navratri Special',
    sub: 'Nine nights of the Goddess',
    bg: ['#b3261e', '#f2a65a'],
    glyph: 'flower',
  },
  {
    kind: 'banner',
    file: 'promotion-navratri-list.webp',
    folder: PROMOTION_FOLDER,
    text: 'Navratri Special',
    sub: 'Book your puja',
    bg: ['#b3261e', '#d56939'],
    glyph: 'star',
  },
];

export const SITE_PICTURES: SeedPicture[] = [
  scene('site-kamakhya.webp', TEMPLE_FOLDER, 'mountain', 'dawn', 'Kamakhya'),
  scene('site-jwalamukhi.webp', TEMPLE_FOLDER, 'mountain', 'dusk', 'Jwalamukhi'),
  scene('site-mahakaleshwar.webp', TEMPLE_FOLDER, 'temple', 'dusk', 'Mahakaleshwar'),
  scene('site-kedarnath.webp', TEMPLE_FOLDER, 'mountain', 'day', 'Kedarnath'),
  scene('site-badrinath.webp', TEMPLE_FOLDER, 'mountain', 'dawn', 'Badrinath'),
  scene('site-dwarka.webp', TEMPLE_FOLDER, 'river', 'warm', 'Dwarka'),
];

const CATEGORY_GLYPHS = ['star', 'diya', 'flower', 'people', 'rupee', 'bell', 'sun', 'temple'];

/**
 * The catalogue's pictures, under the names its documents already use
 * ("catalogue/categories/<id>.png" and so on).
 */
export function cataloguePictures(catalogue: {
  categories: { categoryId: string; name: string; subCategories: { id: string; name: string }[] }[];
  benefits: { id: string; name: string }[];
}): SeedPicture[] {
  const pictures: SeedPicture[] = [];
  catalogue.categories.forEach((category, i) => {
    const glyph = CATEGORY_GLYPHS[i % CATEGORY_GLYPHS.length];
    pictures.push({
      kind: 'badge',
      file: `${category.categoryId}.png`,
      folder: 'catalogue/categories',
      glyph,
      bg: ['#d56939', '#886dcb', '#2a9d8f', '#e0a526'][i % 4],
      caption: category.name,
    });
    for (const sub of category.subCategories) {
      pictures.push({
        kind: 'badge',
        file: `${sub.id}.png`,
        folder: 'catalogue/sub_categories',
        glyph,
        bg: '#f2a65a',
        caption: sub.name,
      });
    }
  });
  for (const benefit of catalogue.benefits) {
    pictures.push({
      kind: 'badge',
      file: `${benefit.id}.png`,
      folder: 'catalogue/benefits',
      glyph: 'check',
      bg: '#64a816',
      caption: benefit.name,
    });
  }
  return pictures;
}
