// Web: the page's own address is the link the app was started with; an
// address reached later through the browser's history (back, forward, a
// changed "#") is a later link.
import type { GetInitialLink, OnIncomingLink } from './incomingLinks.types';

export * from './incomingLinks.types';

// Read once, when the bundle loads: the navigation rewrites the address later.
const launchAddress: string | null = typeof window === 'undefined' ? null : window.location.href;

export const getInitialLink: GetInitialLink = async () => launchAddress;

export const onIncomingLink: OnIncomingLink = (listener) => {
  if (typeof window === 'undefined') return () => {};
  const onChange = () => listener(window.location.href);
  window.addEventListener('popstate', onChange);
  window.addEventListener('hashchange', onChange);
  return () => {
    window.removeEventListener('popstate', onChange);
    window.removeEventListener('hashchange', onChange);
  };
};
