// List lookups, search and display helpers.
import type { ImageSourcePropType } from 'react-native';

import type { TempleListEntry } from '../model';
import { appImage, type ImageName } from '../platform/images';
import { Colors } from '../ui/colors';

/**
 * Temples whose name and pujas whose name contain the text (letter case
 * ignored), in list order; entries without a name, and of any other kind, are
 * skipped.
 */
export function searchTempleData(
  list: readonly TempleListEntry[] | null | undefined,
  text: string,
): TempleListEntry[] {
  if (!Array.isArray(list)) return [];
  const needle = String(text ?? '').toLowerCase();
  return list.filter((entry) => {
    const name =
      entry?.dataType === 'temple'
        ? entry.personalInfo?.name
        : entry?.dataType === 'templePuja'
          ? entry.pujaDetails?.pujaName
          : undefined;
    return typeof name === 'string' && name.toLowerCase().includes(needle);
  });
}

export function getObjectById<T extends { id?: unknown }>(
  list: readonly T[] | null | undefined,
  id: unknown,
): T | undefined {
  return Array.isArray(list) ? list.find((item) => item?.id === id) : undefined;
}

export function getObjectSubCategoryId<T extends { subCategoryId?: unknown }>(
  list: readonly T[] | null | undefined,
  id: unknown,
): T | undefined {
  return Array.isArray(list) ? list.find((item) => item?.subCategoryId === id) : undefined;
}

const STATUS_IMAGES: Record<string, ImageName> = {
  NEW: 'new.webp',
  CONFIRMED: 'order-delivered.webp',
  'IN PROGRESS': 'order-progress.webp',
  'PUJA PERFORMED': 'puja-performed.webp',
  COMPLETED: 'completed.webp',
  CANCELED: 'cancelled.webp',
  'READY TO SHIP': 'ready-to-ship.webp',
  SHIPPED: 'shipped.webp',
  'OUT FOR DELIVERY': 'out-for-delivery.webp',
  DELIVERED: 'delivered.webp',
};

/** The picture file of an order status, or undefined. */
export function getStatusImageName(status: unknown): ImageName | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS_IMAGES, status)
    ? STATUS_IMAGES[status]
    : undefined;
}

/** The picture of an order status, or undefined for any other text. */
export function getStatusImage(status: unknown): ImageSourcePropType | undefined {
  const name = getStatusImageName(status);
  return name ? appImage(name) : undefined;
}

export function getTabColor(focused: boolean): string {
  return focused ? Colors.activeTab : Colors.inActiveTab;
}

/** First name, then a blank and the last name when set; the empty text for no record. */
export function getFullName(
  personalInfo: { firstName?: string | null; lastName?: string | null } | null | undefined,
): string {
  if (!personalInfo) return '';
  const first = personalInfo.firstName ?? '';
  return personalInfo.lastName ? `${first} ${personalInfo.lastName}` : first;
}
