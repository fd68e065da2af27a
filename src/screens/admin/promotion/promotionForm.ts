// The promotion form's rules: which record field each image row fills, and
// the temple picker's additions. No field is required.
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
  saveFailed: 'Unable to save the promotional puja. Please try again.',
} as const;

/** The working selection with the temple appended; null when it is already there. */
export function addTemple(
  selection: NonNullable<PromotionalPuja['templeList']>,
  temple: { id: string; personalInfo?: { name?: string } },
): NonNullable<PromotionalPuja['templeList']> | null {
  if (selection.some((entry) => entry.id === temple.id)) return null;
  return [...selection, { id: temple.id, name: temple.personalInfo?.name ?? '' }];
}
