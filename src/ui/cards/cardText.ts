// What the temple and puja cards show of their records.
import type { TemplePicture } from '../../model';

type PictureHolder = { personalInfo?: { media?: { pictures?: TemplePicture[] | null } } } | null;

/** The first picture of a temple: absent when it has none. */
export function firstPicture(temple: PictureHolder | undefined): TemplePicture | undefined {
  const pictures = temple?.personalInfo?.media?.pictures;
  return Array.isArray(pictures) && pictures.length > 0 ? pictures[0] : undefined;
}

/** The first picture's address, or the empty text. */
export function firstPictureUrl(temple: PictureHolder | undefined): string {
  const url = firstPicture(temple)?.pictureUrl;
  return typeof url === 'string' ? url : '';
}

/** "Upto 4 Devotees"; a missing, zero or empty limit counts as 1. */
export function devoteeText(maxMemberAllowed: unknown): string {
  const none = maxMemberAllowed === undefined || maxMemberAllowed === null;
  const n = none || maxMemberAllowed === 0 || maxMemberAllowed === '' ? 1 : maxMemberAllowed;
  return `Upto ${String(n)} ${Number(n) > 1 ? 'Devotees' : 'Devotee'}`;
}

/** "A | B | C ": every benefit's name, " |" between them, each followed by a blank. */
export function benefitsText(list: unknown): string {
  if (!Array.isArray(list)) return '';
  return list
    .map((entry, i) => {
      const name = (entry as { name?: unknown } | null)?.name;
      return `${typeof name === 'string' ? name : ''}${i < list.length - 1 ? ' |' : ''} `;
    })
    .join('');
}

/** "City, State" of a temple's address. */
export function placeText(address: { city?: unknown; state?: unknown } | undefined): string {
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  return `${part(address?.city)}, ${part(address?.state)}`;
}

/** A temple's name, trimmed; the empty text when it has none. */
export function templeName(temple: { personalInfo?: { name?: unknown } } | null | undefined) {
  const name = temple?.personalInfo?.name;
  return typeof name === 'string' ? name.trim() : '';
}
