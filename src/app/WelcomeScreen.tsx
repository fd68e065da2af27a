/*
 * Asks once, when mounted, whether the cloud can be reached, showing a spinner until the answer
 * comes and then either the connection or the reason there is none.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { checkCloudReachable, type CloudStatus } from '../services/cloudStatus';

export default function WelcomeScreen() {
  // Null means no answer yet, which is not the same as an answer with "reachable" false.
  const [status, setStatus] = useState<CloudStatus | null>(null);

  useEffect(() => {
    // Shared by the callback and the cleanup, so an answer arriving after unmount is dropped.
    let active = true;
    checkCloudReachable().then((result) => {
      if (active) setStatus(result);
    });
    return () => {
      active = false;
    };
  }, []);

  return (
    <View style={styles.container}>
      <Text variant="headlineMedium" testID="app-name">
        Temple Kirvo
      </Text>
      {status === null ? (
        <ActivityIndicator testID="cloud-checking" />
      ) : status.reachable ? (
        <Text testID="cloud-status">Connected to the cloud</Text>
      ) : (
        <Text testID="cloud-status">Cloud unreachable: {status.reason}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
