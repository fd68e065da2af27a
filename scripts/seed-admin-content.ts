// The demo content administrators run: a current coupon, live darshan streams
// and two promotions.
import type { Coupon } from '../src/model';
import { seedPicture } from './seed-pictures';

/** A current coupon for every puja, so the cart has one to offer. */
export const demoCoupons: { id: string; data: Coupon }[] = [
  {
    id: 'WELCOME10',
    data: {
      couponCode: 'WELCOME10',
      description: 'Welcome offer: 10% off your first booking',
      isActive: true,
      pujaType: 'ALL',
      numberOfUse: 0,
      restrictionNumberOfUse: 1000,
      usedBy: [],
      validTill: '2099-12-31T23:59:59Z',
      intermediateCondition: {
        isInterCondition: false,
        before: { numberOfUse: 1000, percentDiscount: '10' },
        after: { percentDiscount: '10', numberOfUse: 1000 },
      },
    },
  },
];

/** Live darshan streams; on the local cloud they play on the back-end's stand-in player. */
export const demoLiveDarshan: { id: string; data: Record<string, unknown> }[] = [
  [
    'demo-darshan-kashi',
    'Shri Kashi Vishwanath Temple',
    'Varanasi',
    'Uttar Pradesh',
    'demoKashi01',
  ],
  ['demo-darshan-somnath', 'Somnath Temple', 'Veraval', 'Gujarat', 'demoSomnath1'],
].map(([id, templeName, city, state, ytEmbedCode]) => ({
  id,
  data: {
    templeName,
    googlePlaceId: '',
    ytEmbedCode,
    city,
    state,
    media: { url: '' },
  },
}));

/** Two active promotions (vishesh pujas) with their participating temples. */
export const demoPromotions: { id: string; data: Record<string, unknown> }[] = [
  {
    id: 'demo-promotion-maha-shivratri',
    data: {
      pujaName: 'Maha Shivratri Rudrabhishek',
      isPromotion: true,
      templeList: [
        { id: 'demo-temple-kashi-vishwanath', name: 'Shri Kashi Vishwanath Temple' },
        { id: 'demo-temple-somnath', name: 'Shri Somnath Jyotirlinga Temple' },
      ],
      dashBoardBg: { uri: seedPicture('promotion-maha-shivratri-dashboard.webp') },
      pujaListBg: { uri: seedPicture('promotion-maha-shivratri-list.webp') },
    },
  },
  {
    id: 'demo-promotion-navratri',
    data: {
      pujaName: 'Navratri Special Puja',
      isPromotion: true,
      templeList: [
        { id: 'demo-temple-mahalakshmi', name: 'Shri Mahalakshmi Temple' },
        { id: 'demo-temple-meenakshi', name: 'Meenakshi Amman Temple' },
      ],
      dashBoardBg: { uri: seedPicture('promotion-navratri-dashboard.webp') },
      pujaListBg: { uri: seedPicture('promotion-navratri-list.webp') },
    },
  },
];
