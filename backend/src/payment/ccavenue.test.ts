/*
 * Pins the card form's encryption to one fixed ciphertext, checks both ways decryption yields
 * null, and tables the status mapping.
 */
import { decryptForm, encryptForm, outcomeOf } from './ccavenue';

test('requests are AES-128-CBC under the MD5 of the working key with the fixed IV', () => {
  // Made with: openssl enc -aes-128-cbc -K $(md5 of the key) -iv 000102…0f
  const expected = '4adcf835ed9554f22e33d2bda388d731b63155468c8aaa6b4a045573546a66ad';
  expect(encryptForm('order_id=DONA1&amount=501', 'test-working-key')).toBe(expected);
  expect(decryptForm(expected, 'test-working-key')).toBe('order_id=DONA1&amount=501');
  // Under another key the last block ends in bad padding, so `final()` throws and null comes back;
  // "zz" already fails the hex pattern.
  expect(decryptForm(expected, 'another-key')).toBeNull();
  expect(decryptForm('zz', 'test-working-key')).toBeNull();
});

test.each([
  ['Success', 'paid'],
  ['Aborted', 'cancelled'],
  ['Failure', 'failed'],
  ['Invalid', 'failed'],
  [undefined, 'failed'],
] as const)('the service status %s is %s', (status, outcome) => {
  expect(outcomeOf(status)).toBe(outcome);
});
