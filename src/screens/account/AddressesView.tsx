// My Addresses: each saved address with edit, delete and share, or the empty
// line, and "ADD NEW ADDRESS" below the list.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Routes, type RootStackParamList } from '../../app/routes';
import type { Address, User } from '../../model';
import type { ShareContent } from '../../platform/share';
import { AppText, Colors, Header } from '../../ui';
import { showAlert } from '../../utils/share';

/**
 * Lists the saved addresses from `userInfo` and turns each row's buttons into navigation or a
 * parent callback. Edit opens the address editor with the row's id, while the add button opens it
 * with no parameters, which the editor screen reads as a null `editId`. Delete goes through
 * `showAlert` first, and share builds its text with `addressShareMessage`. The view holds no
 * state, so a deleted row disappears only once a new `userInfo` arrives.
 */
export type AddressesViewProps = {
  navigation: NavigationProp<RootStackParamList>;
  userInfo: User | null;
  handleDeleteAddress: (id: string) => void;
  /**
   * `Required` makes the caller fill in every share option, which is why a missing `savedAs` is
   * sent as an empty title rather than left out.
   */
  handleShare: (options: Required<ShareContent>) => void;
  url: string;
};

/** The share text: street, city, state, zip, phone number and "Shared through". */
export function addressShareMessage(address: Address): string {
  // The result always has six parts, because a missing one leaves an empty line instead of being
  // dropped: street '12', no city, 'MH', '411001' and no phone gives "12", "", "MH", "411001", "",
  // "Shared through". The closing words stay last; the link itself travels separately as `url`.
  return [
    address.street ?? '',
    address.city ?? '',
    address.state ?? '',
    address.zip ?? '',
    address.phoneNumber ?? '',
    'Shared through',
  ].join('\n');
}

export function AddressesView({
  navigation,
  userInfo,
  handleDeleteAddress,
  handleShare,
  url,
}: AddressesViewProps) {
  const saved = userInfo?.personalInfo?.address;
  // A missing user, missing personal info or a value that is not an array all become an empty
  // list, which shows the "No address" line instead of failing on `map`.
  const list = Array.isArray(saved) ? saved : [];
  // The row key falls back to the index when an address has no id. Delete does not call the
  // handler directly: it is given to `showAlert` as the first callback, with one that does nothing
  // as the second. A divider follows each row but the last, so three addresses get two dividers
  // and a single one gets none. The add button sits outside the ScrollView and so stays in view
  // however long the list grows.
  return (
    <View style={styles.container}>
      <Header title={Routes.Address.displayName} onPress={() => navigation.goBack()} />
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {list.length === 0 ? (
          <AppText style={styles.empty}>No address added to display</AppText>
        ) : (
          list.map((address, index) => (
            <View key={address.id ?? index} testID="saved-address">
              <AppText style={styles.label}>{address.savedAs}</AppText>
              <AppText style={styles.line}>Street: {address.street}</AppText>
              <AppText style={styles.line}>City: {address.city}</AppText>
              <AppText style={styles.line}>State/province/area: {address.state}</AppText>
              <AppText style={styles.line}>Zip code: {address.zip}</AppText>
              <AppText style={styles.line}>Phone number: {address.phoneNumber}</AppText>
              <View style={styles.actions}>
                <Pressable
                  style={styles.round}
                  accessibilityRole="button"
                  accessibilityLabel="Edit address"
                  onPress={() => navigation.navigate('addAddress', { editId: address.id })}
                >
                  <MaterialIcons name="edit" size={20} color={Colors.appOrange} />
                </Pressable>
                <Pressable
                  style={styles.round}
                  accessibilityRole="button"
                  accessibilityLabel="Delete address"
                  onPress={() =>
                    showAlert(
                      () => handleDeleteAddress(address.id),
                      () => {},
                    )
                  }
                >
                  <MaterialIcons name="delete" size={20} color={Colors.appOrange} />
                </Pressable>
                <Pressable
                  style={styles.round}
                  accessibilityRole="button"
                  accessibilityLabel="Share address"
                  onPress={() =>
                    handleShare({
                      url,
                      title: address.savedAs ?? '',
                      message: addressShareMessage(address),
                    })
                  }
                >
                  <MaterialCommunityIcons
                    name="reply"
                    size={20}
                    color={Colors.appOrange}
                    style={styles.mirrored}
                  />
                </Pressable>
              </View>
              {index < list.length - 1 ? (
                <View style={styles.divider} testID="address-divider" />
              ) : null}
            </View>
          ))
        )}
      </ScrollView>
      <View style={styles.thickDivider} />
      <Pressable
        style={styles.add}
        accessibilityRole="button"
        onPress={() => navigation.navigate('addAddress')}
      >
        <MaterialIcons name="add" size={22} color={Colors.appOrange} />
        <AppText style={styles.addText}>ADD NEW ADDRESS</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `list` takes the free height with `flex: 1`, which keeps the thick divider and add button at the
 * bottom even when the list is empty. The radius of 18 is half of the 36 side, making the action
 * buttons circles. `mirrored` flips the "reply" icon horizontally, so its arrow points right
 * instead of left.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1, backgroundColor: '#ffffff' },
  listContent: { padding: 20, flexGrow: 1 },
  empty: { textAlign: 'center', marginTop: 40 },
  label: { color: Colors.appOrange, fontWeight: 'bold', fontSize: 16, marginBottom: 6 },
  line: { marginBottom: 2 },
  actions: { flexDirection: 'row', gap: 14, marginTop: 10 },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#e0e0e0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: 1, backgroundColor: '#e5e5e5', marginVertical: 15 },
  thickDivider: { height: 6, backgroundColor: '#f1f0f5' },
  add: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 20 },
  addText: { color: Colors.appOrange, fontWeight: 'bold' },
});
