// Administration screens open only for a cloud session whose role claim is an
// administrator's; anyone else is sent on with a message. The access rules of
// the cloud stay the real guard: this keeps the pages from showing at all.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createContext, useContext, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppToast } from '../ui/controls';
import { USER_ROLES } from '../utils/constants';
import type { RootStackParamList } from './routes';

export const ADMIN_ONLY_MESSAGE = 'Only administrators can open this page';

export type SessionRoleReader = () => Promise<string | null>;

async function readSessionRole(): Promise<string | null> {
  // Loaded on first use: the services open the cloud connection when they load.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const session = require('../services/session') as typeof import('../services/session');
  return session.getSessionRole();
}

/** Where the guard reads the session's role; tests give their own. */
export const SessionRoleContext = createContext<SessionRoleReader>(readSessionRole);

/** Shows the refusal message: a toast; tests give their own. */
export const RefusalNoticeContext = createContext<(message: string) => void>((message) =>
  AppToast({ message }),
);

export function isAdministrator(role: string | null | undefined): boolean {
  return role === USER_ROLES.ADMIN || role === USER_ROLES.SUPERADMIN;
}

type Verdict = 'checking' | 'allowed' | 'refused';

export function withAdminGuard<Name extends keyof RootStackParamList>(
  Screen: ComponentType<NativeStackScreenProps<RootStackParamList, Name>>,
): ComponentType<NativeStackScreenProps<RootStackParamList, Name>> {
  function AdminOnly(props: NativeStackScreenProps<RootStackParamList, Name>) {
    const { navigation } = props;
    const readRole = useContext(SessionRoleContext);
    const notify = useContext(RefusalNoticeContext);
    const [verdict, setVerdict] = useState<Verdict>('checking');

    useEffect(() => {
      let live = true;
      readRole()
        .then(isAdministrator, () => false)
        .then((allowed) => {
          if (live) setVerdict(allowed ? 'allowed' : 'refused');
        });
      return () => {
        live = false;
      };
    }, [readRole]);

    useEffect(() => {
      if (verdict !== 'refused') return;
      notify(ADMIN_ONLY_MESSAGE);
      // Opened by address with nothing behind it: the start sequence decides where to go.
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace('Splash');
    }, [verdict, navigation, notify]);

    if (verdict === 'allowed') return <Screen {...props} />;
    return (
      <View style={styles.container}>
        {verdict === 'checking' ? (
          <ActivityIndicator testID="admin-checking" />
        ) : (
          <Text testID="admin-refused">{ADMIN_ONLY_MESSAGE}</Text>
        )}
      </View>
    );
  }
  AdminOnly.displayName = `AdminOnly(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return AdminOnly;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
