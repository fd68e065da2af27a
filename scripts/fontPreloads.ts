// The fonts the web page preloads (public/index.html), so that they download
// beside the scripts instead of after them: the text faces and the icon set
// of the start and home pages. The web export names each font by the MD5 of
// its content, so a package update changes the address; the check beside
// this file keeps the page in step.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

export const PRELOADED_FONTS = [
  'node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  'node_modules/@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf',
  'node_modules/@expo-google-fonts/raleway/500Medium/Raleway_500Medium.ttf',
  'node_modules/@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
];

/** The address the web export gives a font file of the project. */
export function exportedFontUrl(root: string, file: string): string {
  const hash = createHash('md5')
    .update(readFileSync(path.join(root, file)))
    .digest('hex');
  const ext = path.extname(file);
  return `/assets/${file.slice(0, -ext.length)}.${hash}${ext}`;
}

/** The preload links of the page's head. */
export function fontPreloadLinks(root: string): string[] {
  return PRELOADED_FONTS.map(
    (file) =>
      `<link rel="preload" href="${exportedFontUrl(root, file)}" as="font" type="font/ttf" crossorigin />`,
  );
}
