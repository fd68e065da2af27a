/*
 * Draws the sign-up form with an empty date of birth under a frozen clock and reads the props
 * given to the replaced date picker, so the limits are checked without a real calendar.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { SignUpForm } from '../../model';
import { DatePickerModal } from '../../platform/datePicker';
import RegisterView from './RegisterView';

jest.mock('../../platform/datePicker', () => ({ DatePickerModal: jest.fn(() => null) }));

const form = (dateOfBirth = ''): SignUpForm => ({
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  dateOfBirth,
  gender: '',
  userType: 'NORMALUSER',
});

afterEach(() => jest.useRealTimers());

// Months count from 0. The limits lie 10 and 150 years back: 20 December 2026 gives 2016 and 1876.
// Neither 2014 nor 1874 has a 29 February, so those become 1 March.
test.each([
  ['20 December 2026', new Date(2026, 11, 20, 9), new Date(2016, 11, 20), new Date(1876, 11, 20)],
  ['29 February 2024', new Date(2024, 1, 29, 9), new Date(2014, 2, 1), new Date(1874, 2, 1)],
])('on %s the sign-up date picker is bounded as the profile one', (_day, now, latest, earliest) => {
  jest.useFakeTimers({ now });
  render(
    <PaperProvider>
      <RegisterView
        formData={form()}
        formError={{}}
        handleInputChange={jest.fn()}
        handleSubmit={jest.fn()}
        isFromLogIn={false}
      />
    </PaperProvider>,
  );
  expect(screen.getByText('Continue')).toBeTruthy();
  const props = jest.mocked(DatePickerModal).mock.lastCall![0];
  expect([props.maximumDate, props.minimumDate, props.date]).toEqual([latest, earliest, latest]);
});
