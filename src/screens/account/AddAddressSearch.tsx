// Step 2 of the address editor: place search, "Use current location" and,
// from the dashboard, the saved addresses to choose as the current place.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Address, User } from '../../model';
import { AppText, Colors, Header, PlaceSearchBox, type PlaceSuggestionEntry } from '../../ui';
import type { AddressStep, EditorSource, Point } from './useAddAddress';

/**
 * Offers three ways to choose a place and reports each through callbacks, keeping no state of its
 * own. A picked suggestion is looked up, moves the marker and leads to step 3; the
 * current-location button leads back to step 1. A tap on a saved address passes the whole record
 * to the parent without setting a step here.
 */
export type AddAddressSearchProps = {
  handleBackPeress: () => void;
  useCurrentLocation: () => void;
  setMarkerPosition: (point: Point) => void;
  setAddressStep: (step: AddressStep) => void;
  userInfo: User | null;
  screen: EditorSource;
  setUserCurrentAddress: (address: Address) => void;
  fetchSuggestions: (text: string) => Promise<PlaceSuggestionEntry[]>;
  /** The position of a place text, null when none is found; fails when the lookup fails. */
  findPlace: (text: string) => Promise<Point | null>;
};

/**
 * A missing part becomes an empty string but keeps its separator, so the five positions stay
 * fixed: '12', null, 'Pune', 'MH', '411001' gives "12, , Pune, MH, 411001".
 */
export function savedAddressLine(address: Address): string {
  return [address.street, address.area, address.city, address.state, address.zip]
    .map((part) => part ?? '')
    .join(', ');
}

export function AddAddressSearch({
  handleBackPeress,
  useCurrentLocation: locate,
  setMarkerPosition,
  setAddressStep,
  userInfo,
  screen,
  setUserCurrentAddress,
  fetchSuggestions,
  findPlace,
}: AddAddressSearchProps) {
  const saved = userInfo?.personalInfo?.address;
  // Saved addresses appear only when the editor was opened from the dashboard. For any other
  // source, a missing user or a value that is not an array, the list is empty and no rows are
  // drawn.
  const list = screen === 'dashboard' && Array.isArray(saved) ? saved : [];

  const pick = async (suggestion: PlaceSuggestionEntry) => {
    let point: Point | null;
    try {
      point = await findPlace(suggestion.description);
    } catch {
      // A failed lookup ends the pick here, so the user stays on the search with the marker
      // unmoved and can pick again.
      return;
    }
    // Null means the lookup worked but found no position. The marker then keeps its place and the
    // form still opens, unlike the failure case above, which stays on this step.
    if (point) setMarkerPosition(point);
    setAddressStep(3);
  };

  return (
    <View style={styles.container}>
      <Header title="Enter your area / apartment name" onPress={handleBackPeress} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PlaceSearchBox fetchSuggestions={fetchSuggestions} onPick={pick} />
        <Pressable
          style={styles.current}
          accessibilityRole="button"
          onPress={() => {
            // `locate` is the `useCurrentLocation` prop under a local name. Called by its `use`
            // name inside this handler, it would look like a hook call to the React hooks lint
            // rule. It returns nothing to wait for, so the map step is set straight after.
            locate();
            setAddressStep(1);
          }}
        >
          <MaterialIcons name="my-location" size={20} color={Colors.appOrange} />
          <AppText style={styles.currentText}>Use current location</AppText>
        </Pressable>
        <View style={styles.divider} />
        {list.map((address) => (
          <Pressable
            key={address.id}
            style={styles.saved}
            onPress={() => setUserCurrentAddress(address)}
            accessibilityRole="button"
          >
            <AppText style={styles.savedAs}>{address.savedAs}</AppText>
            <AppText>{savedAddressLine(address)}</AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The divider's margin of -20 cancels the content's horizontal padding of 20, so the bar reaches
 * both screen edges. Change the two values together.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 20, paddingVertical: 10 },
  current: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16 },
  currentText: { color: Colors.appOrange, fontWeight: 'bold' },
  divider: { height: 6, backgroundColor: '#f1f0f5', marginHorizontal: -20 },
  saved: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#eeeeee' },
  savedAs: { fontWeight: 'bold', marginBottom: 2 },
});
