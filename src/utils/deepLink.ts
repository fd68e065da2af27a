// Incoming links: the product web root (or the scheme "pagelink://")
// followed by "pagelink?", a key word, "=" and an id, as the app's own share
// links are written. Anything else means nothing to the app.
import { CONFIG } from '../config/env';
import type { DeepLinkTarget } from '../model';
import { removeFbclid } from './share';

const LINK_SCHEME = 'pagelink:';

/** An id as links carry it: raw text of letters, digits, "-" and "_". */
const ID_PATTERN = /^[A-Za-z0-9_-]+$/;

type KeyWord =
  | 'visheshpuja'
  | 'templedetails'
  | 'templelist'
  | 'pujalist'
  | 'pujaoftemple'
  | 'subcategory'
  | 'singlepuja';

// Looked for in this order; the first one found decides.
const KEY_WORDS: readonly KeyWord[] = [
  'visheshpuja',
  'templedetails',
  'templelist',
  'pujalist',
  'pujaoftemple',
  'subcategory',
  'singlepuja',
];

/** The link's own part after the web root or the scheme; null for any other link. */
function ownPart(link: string, webRoot: string): string | null {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.protocol === LINK_SCHEME) return url.href.slice(`${LINK_SCHEME}//`.length);
  if (!webRoot) return null;
  let root: string;
  try {
    root = new URL(webRoot).href;
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!root.endsWith('/')) root += '/';
  if (!url.href.startsWith(root)) return null;
  const rest = url.href.slice(root.length);
  return rest.startsWith('pagelink') ? rest : null;
}

/** The text after `start` up to the next "&" (or the end). */
function valueFrom(text: string, start: number): string {
  const end = text.indexOf('&', start);
  return end === -1 ? text.slice(start) : text.slice(start, end);
}

const isId = (value: string) => ID_PATTERN.test(value);

/**
 * The target of an incoming link, or null when the link means nothing to the
 * app: not on the web root or the "pagelink" scheme, no key word, or an id
 * that is not plain letters, digits, "-" and "_". Ids are not decoded.
 */
export function extractOrgIdFromUrl(
  link: unknown,
  webRoot: string = CONFIG.webRoot,
): DeepLinkTarget | null {
  if (typeof link !== 'string' || !link.includes('pagelink')) return null;
  const own = ownPart(link, webRoot);
  if (own === null) return null;
  const text = removeFbclid(own);
  const firstEquals = text.indexOf('=');
  if (firstEquals === -1) return null;
  const keyPart = text.slice(0, firstEquals).toLowerCase();
  const word = KEY_WORDS.find((candidate) => keyPart.includes(candidate));
  if (!word) return null;
  const value = valueFrom(text, firstEquals + 1);

  switch (word) {
    case 'visheshpuja':
      return isId(value) ? { paramName: 'SpecialPujaBookingScreen', value } : null;
    case 'subcategory':
      return isId(value) ? { paramName: 'SubCategoryPujaList', value } : null;
    case 'pujaoftemple':
      return isId(value) ? { paramName: 'PujaList', value } : null;
    case 'templedetails':
    case 'templelist':
      return { paramName: 'SearchTab', value: 'Temples' };
    case 'pujalist':
      return { paramName: 'SearchTab', value: 'Puja' };
    case 'singlepuja': {
      if (!isId(value)) return null;
      const templeKey = /&templeid=/i.exec(text.slice(firstEquals + 1 + value.length));
      const templeId = templeKey
        ? valueFrom(text, firstEquals + 1 + value.length + templeKey.index + templeKey[0].length)
        : '';
      if (templeId === '') return { paramName: 'PujaDetailsScreen', value: { pujaId: value } };
      return isId(templeId)
        ? { paramName: 'PujaDetailsScreen', value: { pujaId: value, templeId } }
        : null;
    }
  }
}
