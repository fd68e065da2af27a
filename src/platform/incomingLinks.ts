// Phone: the platform's launch link and its "url" events.
import * as Linking from 'expo-linking';

import type { GetInitialLink, OnIncomingLink } from './incomingLinks.types';

export * from './incomingLinks.types';

export const getInitialLink: GetInitialLink = () => Linking.getInitialURL();

export const onIncomingLink: OnIncomingLink = (listener) => {
  const subscription = Linking.addEventListener('url', (event) => listener(event.url));
  return () => subscription.remove();
};
