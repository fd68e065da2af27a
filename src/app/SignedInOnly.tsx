// Web: the browser's history keeps the pages of a session after it ends, and
// Back or Forward draws them again. Signed out, a page other than the start
// and sign-in screens is therefore not drawn at all (nothing of it loads or
// writes): the sign-in screen takes its place.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { selectUserInfo } from '../state/user/selectors';
import { Routes } from './routes';

/** The routes a visitor who is not signed in may see. */
export const SIGNED_OUT_ROUTES: readonly string[] = [
  Routes.Splash.navId,
  Routes.Login.navId,
  Routes.Register.navId,
];

type Props = {
  routeName: string;
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactElement;
  /** Whether pages are held back for a signed-out visitor: the web build's history only. */
  enabled?: boolean;
};

export function SignedInOnly({
  routeName,
  navigation,
  children,
  enabled = Platform.OS === 'web',
}: Props) {
  const signedIn = useAppSelector(selectUserInfo) !== null;
  // Decided when the page is first drawn: a logout from a page leaves it on its own way out.
  const [allowed] = useState(() => !enabled || signedIn || SIGNED_OUT_ROUTES.includes(routeName));

  useEffect(() => {
    if (!allowed) navigation.reset({ index: 0, routes: [{ name: Routes.Login.navId }] });
  }, [allowed, navigation]);

  return allowed ? children : null;
}
