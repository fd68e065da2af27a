/*
 * Checks the lookup from brand name to glyph, then one icon as rendered. The lookup tests compare
 * against the glyph of 'generic', so a brand that lost its table entry would come back equal to it
 * and fail. Card numbers first pass through detectCardType, which ties the names it returns to the
 * keys the icon table knows.
 */
import { render, screen } from '@testing-library/react-native';

import { detectCardType } from '../utils/price';
import { PaymentIcon, paymentIconGlyph } from './PaymentIcon';

const GENERIC = paymentIconGlyph('generic');

test.each([
  ['4111111111111111', 'visa'],
  ['5500000000000004', 'mastercard'],
  ['340000000000009', 'amex'],
  ['30000000000004', 'diners'],
  ['6011000000000004', 'discover'],
  ['3530111333300000', 'jcb'],
  ['6304000000000000', 'maestro'],
  ['6200000000000005', 'unionpay'],
])('the card %s is a %s and has an icon of its own', (number, brand) => {
  expect(detectCardType(number)).toBe(brand);
  expect(paymentIconGlyph(brand)).not.toEqual(GENERIC);
});

test('maestro and unionpay are not drawn as other brands; every listed name has its icon', () => {
  const listed = [
    'alipay',
    'amex',
    'code',
    'diners',
    'discover',
    'elo',
    'hiper',
    'hipercard',
    'jcb',
    'maestro',
    'mastercard',
    'mir',
    'paypal',
    'unionpay',
    'visa',
  ];
  for (const name of listed) expect(paymentIconGlyph(name)).not.toEqual(GENERIC);
  expect(paymentIconGlyph('maestro')).not.toEqual(paymentIconGlyph('mastercard'));
  expect(paymentIconGlyph('american-express')).toEqual(paymentIconGlyph('amex'));
  expect(paymentIconGlyph('cvv')).toEqual(paymentIconGlyph('code'));
  expect(paymentIconGlyph('master')).toEqual(paymentIconGlyph('mastercard'));
});

// 'toString' is inherited by plain objects, so this case fails if the lookup stops asking for the
// table's own keys.
test.each(['electron', 'dankort', 'interpayment', undefined, 'toString'])(
  '%s shows the generic card',
  (name) => {
    expect(paymentIconGlyph(name)).toEqual(GENERIC);
  },
);

test('a drawn brand takes the given width and fill', () => {
  render(<PaymentIcon type="unionpay" width={30} height={30} fill="#123456" />);
  // No testID is passed, so the card is found under the id built from its type.
  const card = screen.getByTestId('payment-icon-unionpay');
  expect(card).toHaveStyle({ width: 30, borderColor: '#123456', aspectRatio: 1.56 });
  expect(screen.getByText('UnionPay')).toHaveStyle({ color: '#123456' });
});
