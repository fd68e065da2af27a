/*
 * Mounts the web alert and share hosts and drives them through their plain functions, as callers
 * outside React would. The alert tests answer by pressing buttons and check that a second alert
 * waits for the first. The share tests swap `navigator.share` in and out to take both routes
 * through `shareContent`. Each test closes the dialogs it opened, because the share preview lives
 * at module level and would outlast the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStringAsync } from 'expo-clipboard';

import { AlertHost, showSystemAlert } from './alert.web';
import { shareContent, ShareHost } from './share.web';

// Resolves to true, so the copy button takes its success path without a real clipboard.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

describe('web alert', () => {
  test('shows "No" then "Yes"; only a button closes it', () => {
    const onYes = jest.fn();
    const onNo = jest.fn();
    render(<AlertHost />);
    act(() =>
      showSystemAlert({
        title: 'Confirmation',
        message: 'Are you sure you want to proceed?',
        buttons: [
          { text: 'No', style: 'cancel', onPress: onNo },
          { text: 'Yes', onPress: onYes },
        ],
      }),
    );
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The pattern matches whole texts only, and matches come back in drawing order, so this checks
    // the order of the buttons as well as their labels.
    expect(screen.getAllByText(/^(No|Yes)$/).map((text) => text.props.children)).toEqual([
      'No',
      'Yes',
    ]);

    // The back action / Escape does not close it.
    act(() => screen.UNSAFE_getByProps({ transparent: true }).props.onRequestClose());
    expect(screen.getByText('Are you sure you want to proceed?')).toBeTruthy();

    fireEvent.press(screen.getByText('No'));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  test('an empty title is not drawn; alerts wait their turn', () => {
    render(<AlertHost />);
    const yes = jest.fn();
    act(() => {
      showSystemAlert({
        title: '',
        message: 'First?',
        buttons: [
          { text: 'No', onPress: () => {} },
          { text: 'Yes', onPress: yes },
        ],
      });
      // Both alerts are requested within one `act`, before either can be answered, so the second
      // has to wait.
      showSystemAlert({
        title: 'Second',
        message: 'Second?',
        buttons: [
          { text: 'No', onPress: () => {} },
          { text: 'Yes', onPress: () => {} },
        ],
      });
    });
    expect(screen.getByText('First?')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Yes'));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second?')).toBeTruthy();
    // Answers the second alert too, so none is left open when the test ends.
    fireEvent.press(screen.getByText('No'));
  });
});

describe('web share', () => {
  const root = globalThis as { navigator?: { share?: unknown } };
  // The test environment may lack a `navigator`, so one is created to hang the share function on.
  root.navigator ??= {};
  const nav = root.navigator;
  const saved = nav.share;
  afterEach(() => {
    nav.share = saved;
  });

  test('uses the Web Share API where the browser has one', async () => {
    const share = jest.fn(() => Promise.resolve());
    nav.share = share;
    render(<ShareHost />);
    await act(() => shareContent({ title: 'T', message: 'M', url: '' }));
    // The empty `url` given above must arrive as undefined, not as an empty string.
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'M', url: undefined });
    expect(screen.queryByTestId('share-preview')).toBeNull();
  });

  test('otherwise shows a preview dialog with a copy button', async () => {
    nav.share = undefined;
    render(<ShareHost />);
    // No `url` is given here, so the drawn and copied text must be the message alone, with no
    // trailing space.
    await act(() =>
      shareContent({ title: 'Shared from Temple Kirvo', message: 'Check out this link' }),
    );
    expect(screen.getByTestId('share-preview')).toBeTruthy();
    expect(screen.getByText('Check out this link')).toBeTruthy();
    // The async `act` waits for the clipboard promise, so the label change that follows it happens
    // before the test goes on.
    await act(async () => fireEvent.press(screen.getByText('Copy')));
    expect(setStringAsync).toHaveBeenCalledWith('Check out this link');
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('share-preview')).toBeNull();
  });
});
