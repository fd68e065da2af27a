/*
 * Checks how the temple wizard settles its position and address when answers arrive late or out of
 * order. Each test holds the promises of a mock open, the device position in one and the geocoder
 * in the other, and resolves them by hand, so the order of arrival is fixed by the test and not by
 * timing. The outcome is read from the screen and from the calls the geocoder received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { kalighatPlaceLookups } from '../../../jest/fixtures/places';
import { jump, press, renderWizard, storedTemple } from '../../../jest/fixtures/templeWizard';
import { getCurrentPosition } from '../../platform/location';

describe('position and address look-ups', () => {
  test('a device fix arriving after a place was chosen does not move the temple', async () => {
    // A Promise runs its executor at once, so arrive already holds the real resolver when the
    // wizard is rendered; the empty function is just a starting value.
    let arrive: (fix: object) => void = () => {};
    (getCurrentPosition as jest.Mock).mockReturnValue(
      new Promise((resolve) => {
        arrive = resolve;
      }),
    );
    const { geocode } = renderWizard(
      { templeDetails: null, isFromVerify: false },
      {},
      kalighatPlaceLookups({
        opening_hours: { weekday_text: ['Monday: 5:00 AM – 10:30 PM'] },
      }) as never,
    );
    fireEvent.changeText(screen.getByTestId('temple-place-search'), 'Kali');
    await waitFor(() => expect(screen.getByText('Kalighat Kali Temple')).toBeTruthy(), {
      timeout: 2000,
    });
    await act(async () => press('Kalighat Kali Temple'));
    await waitFor(() => expect(geocode).toHaveBeenCalledWith(22.52, 88.34));
    // The device's position arrives late: the chosen place stays.
    await act(async () => arrive({ coords: { latitude: 28.6, longitude: 77.2 }, timestamp: 0 }));
    // Still the one look-up for 22.52, 88.34; a look-up for the late fix at 28.6, 77.2 would make
    // it two.
    expect(geocode).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('temple-godName'), 'Kali');
    await act(async () => press('Save and Continue'));
    fireEvent.changeText(screen.getByTestId('temple-description'), 'Shakti peetha.');
    await act(async () => press('Save and Continue'));
    // The place's hours replaced the default week.
    expect(screen.getByText('Opening: 5:00 AM')).toBeTruthy();
    await act(async () => press('Save and Continue'));
    expect(screen.getByTestId('map-pin').props.children).toBe('22.52,88.34');
  });

  test('showing the marker step looks up again and keeps a typed street; only the newest look-up counts', async () => {
    // Open look-ups are kept by latitude: one for 22.52 is resolved through answers['22.52']. A
    // second look-up of the same latitude overwrites the first resolver, so the loop below answers
    // each one before the step is shown again.
    const answers: Record<string, (value: object) => void> = {};
    const geocode = jest.fn(
      (lat: number) =>
        new Promise((resolve) => {
          answers[String(lat)] = resolve;
        }),
    );
    renderWizard(
      {
        templeDetails: storedTemple((t) => {
          // With no stored street, the value checked later has to come from typing.
          t.personalInfo.address.street = '';
        }),
        isFromVerify: true,
      },
      { geocode },
    );
    const result = (area: string) => ({
      results: [
        {
          formatted_address: `${area}, India`,
          address_components: [
            { long_name: '1', types: [] },
            { long_name: '2', types: [] },
            { long_name: area, types: ['sublocality'] },
            { long_name: 'Kolkata', types: ['locality'] },
            { long_name: 'West Bengal', types: ['administrative_area_level_1'] },
            { long_name: '700001', types: ['postal_code'] },
          ],
        },
      ],
    });
    jump('Address Input');
    fireEvent.changeText(screen.getByTestId('address-street'), '12 Temple Lane');
    // Each showing of the marker step looks the stored position up again.
    for (const shown of [1, 2]) {
      jump('Address Marker');
      expect(geocode).toHaveBeenCalledTimes(shown);
      expect(geocode).toHaveBeenLastCalledWith(22.52, 88.34);
      await act(async () => answers['22.52'](result(`Looked Up ${shown}`)));
      expect(screen.getByText(`Looked Up ${shown}, India`)).toBeTruthy();
      jump('Address Input');
      expect(screen.getByTestId('address-street').props.value).toBe('12 Temple Lane');
    }
    jump('Address Marker');
    // Two presses leave two look-ups open, under '1' and '2', before either is answered.
    await act(async () =>
      fireEvent.press(screen.getByTestId('map'), { point: { latitude: 1, longitude: 1 } }),
    );
    await act(async () =>
      fireEvent.press(screen.getByTestId('map'), { point: { latitude: 2, longitude: 2 } }),
    );
    // The newer look-up answers first and the older one last, so a wizard that took whichever came
    // last would show First Area.
    await act(async () => answers['2'](result('Second Area')));
    await act(async () => answers['1'](result('First Area')));
    expect(screen.getByText('Second Area, India')).toBeTruthy();
    expect(screen.queryByText('First Area, India')).toBeNull();
    await act(async () => press('Confirm Location'));
    // A marker move empties the street: it must be typed again.
    expect(screen.getByTestId('address-street').props.value).toBe('');
  });
});
