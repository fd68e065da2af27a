/*
 * Checks the donation form's rules without a screen or a store. Each row of the table changes one
 * field of a complete form and names the exact messages expected, so an unexpected extra message
 * fails too. The last two tests cover an empty form and the first values taken from a user.
 */
import type { User } from '../../model';
import { initialDonationForm, validateDonationForm, type DonationFormData } from './donationForm';

/**
 * E-mail and city are left empty on purpose: the form passes without them.
 */
const valid: DonationFormData = {
  name: 'Ravi Kumar',
  fundCategory: 'Donation',
  amount: '501',
  panNumber: 'ABCDE1234F',
  email: '',
  phoneNumber: '9000000001',
  city: '',
};

// The rows sit on the edges: 201 passes and 200 does not, and 250.50 fails although it is above
// the minimum. Blanks around the mobile are forgiven, but a "+91" is not.
test.each<[string, Partial<DonationFormData>, Record<string, string>]>([
  ['a complete form', {}, {}],
  ['amount 201', { amount: '201' }, {}],
  ['amount 1000', { amount: '1000' }, {}],
  ['amount 200', { amount: '200' }, { amount: 'Please enter valid donation amount' }],
  ['amount 250.50', { amount: '250.50' }, { amount: 'Please enter valid donation amount' }],
  ['amount in words', { amount: 'five' }, { amount: 'Please enter valid donation amount' }],
  ['no amount', { amount: '' }, { amount: 'Please enter donation amount' }],
  ['no name', { name: '' }, { name: 'Please enter your name as per pan card' }],
  [
    'a PAN in small letters',
    { panNumber: 'abcde1234f' },
    { panNumber: 'Please enter valid pan card number' },
  ],
  ['no PAN', { panNumber: '' }, { panNumber: 'Please enter pan card number' }],
  ['a good e-mail', { email: 'ravi@example.in' }, {}],
  ['a malformed e-mail', { email: 'ravi@example' }, { email: 'Please enter a valid email' }],
  ['the mobile with blanks around it', { phoneNumber: ' 9000000001 ' }, {}],
  [
    'the mobile with "+91"',
    { phoneNumber: '+919000000001' },
    { phoneNumber: 'Please enter valid 10 digit phone number' },
  ],
  ['no mobile', { phoneNumber: '' }, { phoneNumber: 'Please enter valid 10 digit phone number' }],
])('%s', (_label, patch, messages) => {
  expect(validateDonationForm({ ...valid, ...patch })).toEqual(messages);
});

test('every message of an empty form at once; city and fund category are not checked', () => {
  const errors = validateDonationForm({
    ...valid,
    name: '',
    amount: '',
    panNumber: '',
    phoneNumber: '',
    fundCategory: '',
    city: '',
  });
  // The keys come in the order in which the checks run. E-mail is missing because an empty one is
  // allowed.
  expect(Object.keys(errors)).toEqual(['name', 'amount', 'panNumber', 'phoneNumber']);
});

test('the form opens with the signed-in user: name, e-mail and the ten digits', () => {
  const user = {
    phoneNumber: '+919000000001',
    personalInfo: { firstName: 'Ravi', lastName: 'Kumar', email: 'ravi@example.in' },
  } as User;
  const form = initialDonationForm(user);
  expect(form).toEqual({
    name: 'Ravi Kumar',
    fundCategory: 'Donation',
    amount: '',
    panNumber: '',
    email: 'ravi@example.in',
    phoneNumber: '9000000001',
    city: '',
  });
  // After the first values, an amount and a PAN are all this user has to add.
  expect(validateDonationForm({ ...form, amount: '501', panNumber: 'ABCDE1234F' })).toEqual({});
});
