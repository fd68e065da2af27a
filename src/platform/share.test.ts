/*
 * Runs `shareContent` once per table row, with the platform switched and `Share.share` replaced by
 * a spy, and compares the exact payload. The rows cover both ways the address travels and both of
 * its empty forms, with the title repeated as the dialog title.
 */
import { Platform, Share } from 'react-native';

import { shareContent } from './share';

const ADDRESS = { title: 'Home', message: '12 MG Road\nShared through', url: 'https://example.in' };

// Puts back both the replaced `Platform.OS` and the spied `Share.share`, so no row inherits the
// platform of the one before.
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'android',
    'closes the message',
    ADDRESS,
    { title: 'Home', message: `${ADDRESS.message} https://example.in` },
  ],
  ['ios', 'goes in its own field', ADDRESS, ADDRESS],
  [
    'android',
    'is left out when empty',
    { ...ADDRESS, url: '' },
    { title: 'Home', message: ADDRESS.message },
  ],
  [
    'ios',
    'is left out when absent',
    { ...ADDRESS, url: undefined },
    { title: 'Home', message: ADDRESS.message },
  ],
])('on %s the web address %s', async (os, _how, content, shared) => {
  jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  await shareContent(content);
  expect(share).toHaveBeenCalledWith(shared, { dialogTitle: 'Home' });
});
