/*
 * Checks, without a store, which values pass as a video id and how an id is placed in the embed
 * path.
 */
import { isYoutubeVideoId, youtubeEmbedPath } from './liveDarshan';

test.each([
  ['dQw4w9WgXcQ', true],
  ['a-b_C9', true],
  ['', false],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', false],
  ['id"><script>', false],
  ['../../evil', false],
  ['x'.repeat(65), false],
  [42, false],
])('%p is a video id: %p', (value, expected) => {
  expect(isYoutubeVideoId(value)).toBe(expected);
});

test('the embed path carries the id encoded and starts the player', () => {
  expect(youtubeEmbedPath('dQw4w9WgXcQ')).toBe('/embed/dQw4w9WgXcQ?autoplay=1');
  // The path builder does not validate: "/" and "?" are only encoded, as %2F and %3F.
  expect(youtubeEmbedPath('a/b?c')).toBe('/embed/a%2Fb%3Fc?autoplay=1');
});
