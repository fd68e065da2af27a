/*
 * Checks the puja step of the temple wizard: which fields the editor demands, what it accepts and
 * how the allowed days survive a save. The wizard is rendered with a stored temple and
 * isFromVerify set, because the jump menu that leads straight to this step is drawn in that mode.
 * Saves are judged by the cards or by opening the editor again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { jump, press, renderWizard, storedTemple } from '../../../jest/fixtures/templeWizard';

describe('the puja editor', () => {
  const openEditor = async () => {
    renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Temple Puja');
    await act(async () => press('Add Puja'));
  };
  const fill = (name: string, price: string, members: string) => {
    fireEvent.changeText(screen.getByTestId('puja-pujaName'), name);
    fireEvent.changeText(screen.getByTestId('puja-acctualPrice'), price);
    fireEvent.changeText(screen.getByTestId('puja-maxMemberAllowed'), members);
    fireEvent.changeText(screen.getByTestId('puja-description'), 'A puja.');
  };

  test('SAVE with nothing filled shows the four required-field messages', async () => {
    await openEditor();
    await act(async () => press('SAVE'));
    for (const message of [
      'Please enter puja name',
      'Please enter puja price',
      'please enter maximum members allowed for puja booking.',
      'Please enter puja description',
    ])
      expect(screen.getByText(message)).toBeTruthy();
  });

  // Price and member count are kept as typed text: zero and even '2a' pass, and the card then
  // reads 'Maximum Members Allowed: 2a'.
  test.each([
    ['251', '3'],
    ['0', '0'],
    ['1.5', '2a'],
  ])('price %s and members %s save the puja as the last card', async (price, members) => {
    await openEditor();
    fill('Aarti', price, members);
    fireEvent.press(screen.getByText('Fri'));
    await act(async () => press('SAVE'));
    const cards = screen.getAllByTestId('puja-card');
    expect(cards).toHaveLength(2);
    expect(screen.getByText(`Puja Price: ${price} ₹`)).toBeTruthy();
    expect(screen.getByText(`Maximum Members Allowed: ${members}`)).toBeTruthy();
    // Exactly one of the two cards shows an id label with nothing after it.
    expect(screen.getAllByText('Puja Id: ')).toHaveLength(1);
  });
});

describe('allowed days', () => {
  // A function, so that each call reads the calendar's props of the latest render.
  const calendar = () => screen.UNSAFE_getByType(Calendar);

  test('a stored puja holding an earlier date saves as it is, and a past day can be picked', async () => {
    renderWizard({
      templeDetails: storedTemple((temple) => {
        // One list mixes weekday names and dates; the editor shows 'Mon' as a selected button and
        // '2020-01-05' as a marked day.
        temple.templePuja[0].restrictionDate = ['Mon', '2020-01-05'];
      }),
      isFromVerify: true,
    });
    jump('Temple Puja');
    await act(async () => fireEvent.press(screen.getByLabelText('Edit puja')));
    expect(calendar().props.markedDates).toEqual({ '2020-01-05': { selected: true } });
    await act(async () => calendar().props.onDayPress({ dateString: '2020-02-10' }));
    await act(async () => press('SAVE'));
    expect(screen.queryByTestId('puja-pujaName')).toBeNull();

    // Opening the editor again shows what the save put into the puja.
    await act(async () => fireEvent.press(screen.getByLabelText('Edit puja')));
    expect(calendar().props.markedDates).toEqual({
      '2020-01-05': { selected: true },
      '2020-02-10': { selected: true },
    });
    expect(screen.getByRole('button', { name: 'Mon', selected: true })).toBeTruthy();
  });
});
