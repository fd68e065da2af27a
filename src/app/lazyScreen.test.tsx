/*
 * Exercises lazyScreen with small screens and mocked loaders: a first load, code already at hand,
 * a failed fetch with its retry, and a fault thrown by the screen itself. Each test makes its own
 * lazy screen, because loaded code is kept per lazyScreen call and a shared one would no longer
 * show its first load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';

function Page({ title }: { title: string }) {
  return <Text testID="page">{title}</Text>;
}

describe('a lazily loaded screen', () => {
  it('waits for its code the first time, then draws the screen with its props', async () => {
    const load = jest.fn(async () => ({ default: Page }));
    const Lazy = lazyScreen(load);
    render(<Lazy title="Temples" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByText('Temples')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws code loaded ahead in its first frame, without loading it again', () => {
    const load = jest.fn(async () => ({ default: Page }));
    // The second argument answers the component at once, so it is drawn outside Suspense and the
    // queries below need no waiting.
    const Lazy = lazyScreen(load, () => Page);
    render(<Lazy title="Home" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });

  it('says so when its code cannot be fetched, and loads it on "Try again"', async () => {
    // Only the first call fails. React keeps that rejection in the lazy component, so the retry
    // succeeds only because lazyScreen builds a new one, which makes the second call counted
    // below.
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load);
    // React reports errors caught by a boundary on the console; these are expected, and the
    // finally block restores the console even when an expectation fails.
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<Lazy title="Cart" />);
      expect(await screen.findByText(SCREEN_LOAD_FAILED)).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      expect(await screen.findByText('Cart')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      silenced.mockRestore();
    }
  });

  it('leaves an error of the screen itself to the boundaries above', async () => {
    // Its code loads well and the throw comes while drawing, so the error is not a ScreenLoadError
    // and the inner boundary throws it again.
    function Broken(): never {
      throw new Error('screen fault');
    }
    // Stands above the lazy screen to receive what the inner boundary passes on.
    class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
      state = { error: null as string | null };
      static getDerivedStateFromError(error: Error) {
        return { error: error.message };
      }
      render() {
        return this.state.error ? (
          <Text>{`caught: ${this.state.error}`}</Text>
        ) : (
          this.props.children
        );
      }
    }
    const Lazy = lazyScreen(async () => ({ default: Broken }));
    const silenced = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <Outer>
          <Lazy />
        </Outer>,
      );
      expect(await screen.findByText('caught: screen fault')).toBeTruthy();
      // The notice would offer a retry that cannot help, as the code did arrive.
      expect(screen.queryByText(SCREEN_LOAD_FAILED)).toBeNull();
    } finally {
      silenced.mockRestore();
    }
  });
});
