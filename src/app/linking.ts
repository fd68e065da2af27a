import type { LinkingOptions } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import type { RootStackParamList } from './routes';

// Web URLs map to screens so the address bar and the browser's back button work.
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [Linking.createURL('/'), 'pagelink://'],
  config: {
    screens: {
      Welcome: '',
    },
  },
};
