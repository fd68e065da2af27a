// The card brand's icon: the icon set's card brands where it has them, a
// small drawn mark on a card outline for the brands it lacks.
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/** A drawn mark: two rings side by side, the brand's name, or a card back with its code. */
type Drawn = { kind: 'rings' } | { kind: 'word'; word: string } | { kind: 'code' };

/**
 * `set` picks the component that draws the icon and decides what else the value holds. PaymentIcon
 * handles 'fa' and 'fa5' first, which leaves `mark` available on the remaining kind.
 */
type Glyph =
  | { set: 'fa'; name: ComponentProps<typeof FontAwesome>['name'] }
  | { set: 'fa5'; name: string }
  | { set: 'drawn'; mark: Drawn };

const GENERIC: Glyph = { set: 'fa', name: 'credit-card' };
const CODE: Glyph = { set: 'drawn', mark: { kind: 'code' } };
const word = (text: string): Glyph => ({ set: 'drawn', mark: { kind: 'word', word: text } });

/**
 * Keys are matched exactly, case included. A synonym such as 'cvv' or 'master' needs a key of its
 * own.
 */
const BRANDS: Record<string, Glyph> = {
  alipay: { set: 'fa5', name: 'alipay' },
  amex: { set: 'fa', name: 'cc-amex' },
  'american-express': { set: 'fa', name: 'cc-amex' },
  code: CODE,
  cvv: CODE,
  diners: { set: 'fa', name: 'cc-diners-club' },
  'diners-club': { set: 'fa', name: 'cc-diners-club' },
  discover: { set: 'fa', name: 'cc-discover' },
  elo: word('elo'),
  generic: GENERIC,
  hiper: word('Hiper'),
  hipercard: word('Hipercard'),
  jcb: { set: 'fa', name: 'cc-jcb' },
  maestro: { set: 'drawn', mark: { kind: 'rings' } },
  mastercard: { set: 'fa', name: 'cc-mastercard' },
  master: { set: 'fa', name: 'cc-mastercard' },
  mir: word('МИР'),
  paypal: { set: 'fa', name: 'cc-paypal' },
  unionpay: word('UnionPay'),
  visa: { set: 'fa', name: 'cc-visa' },
};

/** The icon's glyph for a brand name; anything unknown is the generic card. */
export function paymentIconGlyph(type: unknown): Glyph {
  // The own-key test keeps out inherited names: 'toString' would otherwise return a function as if
  // it were a glyph. A non-string or unlisted name makes the chain false, and the last step turns
  // that into GENERIC.
  return (typeof type === 'string' && Object.hasOwn(BRANDS, type) && BRANDS[type]) || GENERIC;
}

export type PaymentIconProps = {
  type?: string;
  /**
   * Wins over `height` when both are given; the card's ratio then sets how tall it is.
   */
  width?: number;
  height?: number;
  style?: StyleProp<TextStyle>;
  fill?: string;
  testID?: string;
};

/**
 * Draws the inside of the card. Lengths that depend on `size`, the card's width, are shares of it,
 * so the mark scales with the card. The first two kinds return early, which leaves `mark.word`
 * available for the last one.
 */
function DrawnMark({ mark, size, color }: { mark: Drawn; size: number; color: string }) {
  // At size 40 a ring is 13.6 wide and the second is pulled back by 4.76, so the two overlap.
  const ring = size * 0.34;
  if (mark.kind === 'rings') {
    const circle = { width: ring, height: ring, borderRadius: ring / 2, borderColor: color };
    return (
      <View style={styles.row}>
        <View style={[styles.ring, circle]} />
        <View style={[styles.ring, circle, { marginLeft: -ring * 0.35 }]} />
      </View>
    );
  }
  if (mark.kind === 'code') {
    return (
      <View style={styles.fill}>
        <View style={[styles.stripe, { height: size * 0.12, backgroundColor: color }]} />
        <Text style={[styles.code, { color, fontSize: size * 0.2 }]}>123</Text>
      </View>
    );
  }
  // Long names shrink so that they stay inside the card.
  const fontSize = (size * 0.9) / Math.max(3, mark.word.length);
  // At size 40, 'elo' gets 36 / 3 = 12 and 'Hipercard' 36 / 9 = 4. The floor of 3 keeps a shorter
  // word from growing beyond 12.
  return (
    <Text numberOfLines={1} style={[styles.word, { color, fontSize }]}>
      {mark.word}
    </Text>
  );
}

export function PaymentIcon({ type, width, height, style, fill, testID }: PaymentIconProps) {
  const glyph = paymentIconGlyph(type);
  // With only a height of 30, a drawn card is 30 wide and about 19 high, because the one size is
  // used as the width.
  const size = width !== undefined || height !== undefined ? (width ?? height ?? 40) : 40;
  const color = fill ?? '#000000';
  const id = testID ?? `payment-icon-${type ?? 'generic'}`;
  const props = { size, color, style: [{ aspectRatio: 1.56 }, style], testID: id };
  if (glyph.set === 'fa') return <FontAwesome name={glyph.name} {...props} />;
  if (glyph.set === 'fa5') return <FontAwesome5 name={glyph.name} brand {...props} />;
  // The caller's style comes last so that it can override the width, border or ratio. The cast is
  // needed because the prop is typed for text, which suits the font icons but not a View.
  const card: StyleProp<ViewStyle> = [
    styles.card,
    { width: size, borderColor: color, borderRadius: size * 0.1 },
    { aspectRatio: 1.56 },
    style as StyleProp<ViewStyle>,
  ];
  return (
    <View style={card} testID={id} accessibilityLabel={type}>
      <DrawnMark mark={glyph.mark} size={size} color={color} />
    </View>
  );
}

/**
 * `card` centres its children, so `fill` and `stripe` stretch themselves to span its full width.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  ring: { borderWidth: 2 },
  fill: { alignSelf: 'stretch', flex: 1, justifyContent: 'space-evenly' },
  stripe: { alignSelf: 'stretch' },
  code: { alignSelf: 'flex-end', marginRight: '12%', fontStyle: 'italic', fontWeight: 'bold' },
  word: { fontWeight: 'bold', paddingHorizontal: 2 },
});
