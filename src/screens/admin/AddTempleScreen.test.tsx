/*
 * Drives the temple wizard along its verification path: the field checks of the steps, the choice
 * of administrators, the final approval and leaving. Every test renders a stored temple with
 * isFromVerify set, so the jump menu can open a step without passing the checks of the steps
 * before it. The approve, navigation and listener mocks come back from renderWizard and show what
 * left the wizard, while toasts and screen text show what the user was told.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  jump,
  press,
  renderWizard,
  storedTemple,
  toasts,
} from '../../../jest/fixtures/templeWizard';
import type { StoredTemple, User } from '../../model';

describe('each step checks its fields when its button is pressed', () => {
  // Each row spoils the stored temple with temple, goes to the step with reach, presses button and
  // expects messages. The other fields keep their stored values, so the messages come from the
  // spoiled ones.
  test.each([
    {
      step: 'step 1: name and deity',
      temple: (t: StoredTemple) => {
        t.personalInfo.name = '';
        t.personalInfo.primaryGodName = '';
      },
      reach: () => jump('Temple Information'),
      button: 'Save and Continue',
      messages: ['Please enter temple name', 'Please enter God name of the temple'],
    },
    {
      step: 'step 2: description',
      temple: (t: StoredTemple) => {
        t.personalInfo.descriptions = '';
      },
      reach: () => jump('Temple Description'),
      button: 'Save and Continue',
      messages: ['Please enter proper description of the temple'],
    },
    {
      step: 'step 3: no opening hours and not open all day',
      temple: (t: StoredTemple) => {
        t.personalInfo.operatingHours.period = [];
      },
      // Step 3 is entered by saving step 2, which passes because the stored description is left in
      // place.
      reach: () => {
        jump('Temple Description');
        press('Save and Continue');
      },
      button: 'Save and Continue',
      messages: ['Please enter temple opening time'],
    },
    {
      step: 'step 4: no address for the position',
      temple: (t: StoredTemple) => {
        t.personalInfo.address.formatted_address = '';
      },
      reach: () => jump('Address Marker'),
      button: 'Confirm Location',
      messages: ['Please select location from the map.'],
    },
    {
      step: 'step 5: street, city, state and zip',
      temple: (t: StoredTemple) => {
        Object.assign(t.personalInfo.address, { street: '', city: '', state: '', zip: '' });
      },
      reach: () => jump('Address Input'),
      button: 'Save and Continue',
      messages: [
        'Please provide city name',
        'Please provide state name',
        'Please provide pin code',
        'Please provide address street',
      ],
    },
    {
      step: 'step 7: a registered temple without number or card',
      temple: (t: StoredTemple) => {
        t.verifications.orgRegistrationNumber = '';
        t.verifications.registrationCardUrlFront = '';
      },
      // Step 7 follows a save of the photo step, so that step must let the stored temple pass.
      reach: () => {
        jump('Photo & Video');
        press('Save and Continue');
      },
      button: 'Save and Continue',
      messages: ['Please enter registratio number', 'Please upload registration card image'],
    },
  ])('$step', async ({ temple, reach, button, messages }) => {
    renderWizard({ templeDetails: storedTemple(temple), isFromVerify: true });
    reach();
    // The async act lets the pending promises of the press settle before the messages are looked
    // for.
    await act(async () => press(button));
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The step stays; fixing nothing and pressing again shows the same messages once.
    await act(async () => press(button));
    for (const message of messages) expect(screen.getAllByText(message)).toHaveLength(1);
  });

  test('a stored registration card counts as present under review', async () => {
    renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Photo & Video');
    press('Save and Continue');
    // No file is picked in this test: the card address stored with the temple is enough for the
    // field and for its check.
    expect(screen.getByText('Image selected')).toBeTruthy();
    await act(async () => press('Save and Continue'));
    expect(screen.getByText('Puja List')).toBeTruthy();
  });
});

describe('verifying', () => {
  test('"Verify Temple" after a jump runs no check and stores the form as it stands', async () => {
    const { approve, navigation } = renderWizard({
      templeDetails: storedTemple((t) => {
        // This blank description would stop step 2 if its button were pressed, as the table above
        // shows; the jump goes round that button.
        t.personalInfo.descriptions = '';
        t.templePuja = [];
      }),
      isFromVerify: true,
    });
    jump('Select Admin');
    // The users arrive asynchronously, so the add button has to be awaited before it is pressed.
    await waitFor(() => expect(screen.getByLabelText('Add Ravi Kumar')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    await act(async () => press('Verify Temple'));
    expect(approve).toHaveBeenCalledTimes(1);
    const [form] = approve.mock.calls[0];
    expect(form).toMatchObject({ description: '', templePuja: [] });
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('a temple is verified with the chosen admin, then Home opens', async () => {
    const { approve, navigation } = renderWizard({
      templeDetails: storedTemple(),
      isFromVerify: true,
    });
    jump('Select Admin');
    await waitFor(() => expect(screen.getByLabelText('Add Meena Das')).toBeTruthy());
    // With no administrator chosen, the button that verifies is not drawn at all.
    expect(screen.queryByText('Verify Temple')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add Meena Das'));
    await act(async () => press('Verify Temple'));
    expect(approve).toHaveBeenCalledTimes(1);
    // The call's first argument is the form and its third the temple's id; the second is skipped
    // here.
    const [form, , id] = approve.mock.calls[0];
    expect(id).toBe('temple-1');
    expect(form.selectedAdminList.map((u: User) => u.id)).toEqual(['org-2']);
    expect(form.verification.registrationCardImage).toBe('https://files.example/card');
    // toContain compares whole array entries, so the two spaces inside the message count.
    expect(toasts()).toContain('Temple details  verifyNewTempleDetails updated successfully.');
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  test('a verification the data layer refuses keeps the reviewer at step 9', async () => {
    // The refusal is a resolved answer with status false, not a rejected promise, so the wizard
    // has to look at status.
    const approve = jest.fn(async () => ({ status: false, message: 'x', data: null }));
    const { navigation } = renderWizard(
      { templeDetails: storedTemple(), isFromVerify: true },
      { approve },
    );
    jump('Select Admin');
    await waitFor(() => expect(screen.getByLabelText('Add Meena Das')).toBeTruthy());
    fireEvent.press(screen.getByLabelText('Add Meena Das'));
    await act(async () => press('Verify Temple'));
    expect(toasts()).toContain(
      'Could not add temple details verifyNewTempleDetails. Please try again.',
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByText('Verify Temple')).toBeTruthy();
  });

  test('admin choice: at most two, no repeats, search by name or phone', async () => {
    renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Select Admin');
    await waitFor(() => expect(screen.getAllByTestId('organisation-user')).toHaveLength(3));
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    expect(toasts()).toEqual(['This user already in the list']);
    fireEvent.press(screen.getByLabelText('Add Meena Das'));
    // Ravi Kumar is both a repeat and one too many here. The message about two admins shows that
    // the limit is tested before the repeat.
    fireEvent.press(screen.getByLabelText('Add Ravi Kumar'));
    expect(toasts().at(-1)).toBe('Not allowed more than two Admin');
    // Blanks around the text and its case are ignored: 'DAS' typed between blanks still leaves one
    // user.
    fireEvent.changeText(screen.getByPlaceholderText('Search for organisation user'), '  DAS ');
    expect(screen.getAllByTestId('organisation-user')).toHaveLength(1);
    fireEvent.changeText(screen.getByPlaceholderText('Search for organisation user'), '9000000008');
    expect(screen.getByText('Sunil Roy')).toBeTruthy();
  });
});

describe('leaving', () => {
  test('back steps down one step; from step 1, and from the jump menu, the wizard closes', async () => {
    const { navigation } = renderWizard({ templeDetails: storedTemple(), isFromVerify: true });
    jump('Address Input');
    // Several back arrows can match; the last one found is pressed. Step 5 then gives way to step
    // 4.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(screen.getByText('Select Temple Location')).toBeTruthy();
    jump('Temple Information');
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // goBack was already called once from step 1, so closing by the menu brings the count to two.
    jump('Back To Verify Temple List');
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  test('leaving after changes is not held up', async () => {
    const { listeners, navigation } = renderWizard({
      templeDetails: storedTemple(),
      isFromVerify: true,
    });
    fireEvent.changeText(screen.getByTestId('temple-name'), 'Kalighat');
    // React Navigation lets a beforeRemove listener hold up a departure; none is registered even
    // though the name was changed.
    expect(listeners.beforeRemove).toBeUndefined();
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
