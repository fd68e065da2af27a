// The card brand's icon, from the vector icon set's card brands.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

/**
 * Looks a brand name up in a fixed table and draws the glyph found there with one of two icon
 * fonts. The `set` tag travels with the name because a name is only meaningful in its own font,
 * and it picks the component at render time.
 */
type Glyph =
  { set: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] } | { set: 'fa5'; name: string };

const GENERIC: Glyph = { set: 'fa', name: 'credit-card' };

/**
 * Keys match exactly, so "visa" finds its icon while "Visa" gets the generic card. A new spelling
 * needs its own entry, as 'amex' and 'american-express' have.
 */
const BRANDS: Record<string, Glyph> = {
  alipay: { set: 'fa5', name: 'alipay' },
  amex: { set: 'fa', name: 'cc-amex' },
  'american-express': { set: 'fa', name: 'cc-amex' },
  code: { set: 'fa', name: 'lock' },
  cvv: { set: 'fa', name: 'lock' },
  diners: { set: 'fa', name: 'cc-diners-club' },
  'diners-club': { set: 'fa', name: 'cc-diners-club' },
  discover: { set: 'fa', name: 'cc-discover' },
  elo: GENERIC,
  generic: GENERIC,
  hiper: GENERIC,
  hipercard: GENERIC,
  jcb: { set: 'fa', name: 'cc-jcb' },
  maestro: { set: 'fa5', name: 'cc-mastercard' },
  mastercard: { set: 'fa', name: 'cc-mastercard' },
  master: { set: 'fa', name: 'cc-mastercard' },
  mir: GENERIC,
  paypal: { set: 'fa', name: 'cc-paypal' },
  unionpay: { set: 'fa', name: 'credit-card-alt' },
  visa: { set: 'fa', name: 'cc-visa' },
};

/** The icon's glyph for a brand name; anything unknown is the generic card. */
export function paymentIconGlyph(type: unknown): Glyph {
  // The type check comes first so that a missing or non-string brand skips the lookup.
  return (typeof type === 'string' && BRANDS[type]) || GENERIC;
}

export type PaymentIconProps = {
  type?: string;
  width?: number;
  height?: number;
  style?: StyleProp<TextStyle>;
  fill?: string;
  testID?: string;
};

export function PaymentIcon({ type, width, height, style, fill, testID }: PaymentIconProps) {
  const glyph = paymentIconGlyph(type);
  // One number sizes the icon and width wins: 30 by 20 gives 30, a height of 24 alone gives 24,
  // neither gives 40.
  const size = width !== undefined || height !== undefined ? (width ?? height ?? 40) : 40;
  // The caller's style comes after the aspect ratio and can override it.
  const props = {
    size,
    color: fill ?? '#000000',
    style: [{ aspectRatio: 1.56 }, style],
    testID: testID ?? `payment-icon-${type ?? 'generic'}`,
  };
  // Testing the tag also narrows the type of `name` for FontAwesome; `brand` selects the brand
  // style of FontAwesome5.
  return glyph.set === 'fa' ? (
    <FontAwesome name={glyph.name} {...props} />
  ) : (
    <FontAwesome5 name={glyph.name} brand {...props} />
  );
}
