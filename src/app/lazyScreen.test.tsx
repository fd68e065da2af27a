import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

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
    const Lazy = lazyScreen(load, () => Page);
    render(<Lazy title="Home" />);
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
