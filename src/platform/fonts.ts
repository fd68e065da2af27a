// The app's font faces, loaded with expo-font under the family names the text
// components ask for.
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { loadAsync, useFonts } from 'expo-font';

export const appFontFaces = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Bold': Roboto_700Bold,
  'Raleway-Bold': Raleway_700Bold,
  'Raleway-Medium': Raleway_500Medium,
} as const;

/** For the root component: [loaded, error]. Render once loaded or once loading failed (system fonts then). */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(appFontFaces);
}

export function loadAppFonts(): Promise<void> {
  return loadAsync(appFontFaces);
}
