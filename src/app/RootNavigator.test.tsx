/*
 * Drives the whole root navigator with a real store to check the round trip of the full-screen
 * viewer. A dispatched picture list opens it, its own buttons page and close it, and closing
 * writes the empty view back to the store. The steps build on one another, so their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { createAppStore } from '../state/store';
import { setFullScreenImageShowData } from '../state/user/viewActions';
import RootNavigator from './RootNavigator';

// The gallery of the web build stands in for the phone's viewer library.
jest.mock('../platform/imageViewer', () => jest.requireActual('../platform/imageViewer.web'));

describe('the full-screen image viewer', () => {
  it('opens from the store on the asked picture and empties the store when closed', async () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <PaperProvider>
          <RootNavigator />
        </PaperProvider>
      </Provider>,
    );
    expect(screen.queryByTestId('image-viewer')).toBeNull();
    // The viewer's code is a lazy import; it has to settle inside this awaited act, because the
    // queries below do not wait.
    await act(() =>
      store.dispatch(
        setFullScreenImageShowData({
          imageToShow: [
            { uri: 'https://pictures.test/one.png' },
            { uri: 'https://pictures.test/two.png' },
          ],
          imageIndex: 1,
          isFullScreenImage: true,
        }),
      ),
    );
    // The index counts from zero: 1 picks the second picture, which the counter shows as "2 / 2".
    expect(screen.getByTestId('image-viewer-picture').props.source).toEqual({
      uri: 'https://pictures.test/two.png',
    });
    expect(screen.getByText('2 / 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous picture'));
    expect(screen.getByText('1 / 2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('image-viewer-close'));
    expect(store.getState().user.listImageViewData).toEqual({
      imageToShow: [],
      imageIndex: 0,
      isFullScreenImage: false,
    });
    // RootNavigator keeps the viewer mounted once opened, so this holds only if it draws nothing
    // while not visible.
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });
});
