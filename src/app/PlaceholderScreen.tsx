// Stands in for a screen that is not built yet: shows the route and what it was given.
import { useRoute } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <ScrollView contentContainerStyle={styles.container}>
      <Text style={styles.name} testID="placeholder-route">
        {route.name}
      </Text>
      <Text testID="placeholder-params">{JSON.stringify(route.params ?? {})}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  container: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  name: { fontSize: 20, fontWeight: 'bold' },
});
