// The promotion form's rules: which record field each image row fills, and
// what an active promotion must hold before it is saved.
import type { PromotionalPuja } from '../../../model';

/** The image rows of the promotion form. */
export const IMAGE_SELECTION = { dashBoard: 'dashBoardBg', pujaList: 'pujaListBg' } as const;

/** The form record's field for an image selection type; nothing for any other value. */
export function getImgSelectionTypeKey(type: string): 'dashBoardBg' | 'pujaListBg' | undefined {
  if (type === IMAGE_SELECTION.dashBoard) return 'dashBoardBg';
  if (type === IMAGE_SELECTION.pujaList) return 'pujaListBg';
  return undefined;
}

export const promotionMsg = {
  emptyName: 'Please enter special puja name',
  emptyTemples: 'Please select at least one temple',
  emptyDashboardImage: 'Please provide dashboard image',
  emptyPujaListImage: 'Please provide puja list image',
  saveFailed: 'Unable to save the promotional puja. Please try again.',
  saved: 'Promotional puja saved.',
  deleteFailed: 'Unable to delete the promotional puja. Please try again.',
  deleted: 'Promotional puja deleted.',
} as const;

export type PromotionErrors = Partial<
  Record<'pujaName' | 'templeList' | 'dashBoardBg' | 'pujaListBg', string>
>;

/**
 * An active promotion is a dashboard banner that opens a vishesh page, so it
 * needs its name, at least one temple and both pictures; an inactive one may
 * be saved as a draft with anything missing.
 */
export function checkPromotion(record: PromotionalPuja): PromotionErrors {
  if (record.isPromotion !== true) return {};
  const errors: PromotionErrors = {};
  if (!record.pujaName?.trim()) errors.pujaName = promotionMsg.emptyName;
  if (!record.templeList?.length) errors.templeList = promotionMsg.emptyTemples;
  if (!record.dashBoardBg?.uri) errors.dashBoardBg = promotionMsg.emptyDashboardImage;
  if (!record.pujaListBg?.uri) errors.pujaListBg = promotionMsg.emptyPujaListImage;
  return errors;
}

/** The working selection with the temple appended; null when it is already there. */
export function addTemple(
  selection: NonNullable<PromotionalPuja['templeList']>,
  temple: { id: string; personalInfo?: { name?: string } },
): NonNullable<PromotionalPuja['templeList']> | null {
  if (selection.some((entry) => entry.id === temple.id)) return null;
  return [...selection, { id: temple.id, name: temple.personalInfo?.name ?? '' }];
}
