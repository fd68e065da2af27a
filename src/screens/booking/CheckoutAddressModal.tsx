// The delivery address sheet: pick a saved address or go and add one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../app/routes';
import type { Address } from '../../model';
import { appImage } from '../../platform/images';
import { Colors } from '../../ui/colors';
import { AppText } from '../../ui/controls/AppText';

/**
 * The caller holds the visibility flag and the chosen address. Only navigate is required of
 * navigation, so a plain object with that function is enough. An undefined addressList is treated
 * like an empty one.
 */
export type CheckoutAddressModalProps = {
  navigation: { navigate: (name: string, params?: object) => void };
  isAddressModalVisible: boolean;
  setIsAddressModalVisible: (visible: boolean) => void;
  addressList: Address[] | undefined;
  setCheckoutAddress: (address: Address) => void;
};

/**
 * Shows the saved addresses in a bottom sheet. Picking one reports it through setCheckoutAddress
 * and closes the sheet; this component neither stores the choice nor marks the current one.
 */
export function CheckoutAddressModal({
  navigation,
  isAddressModalVisible,
  setIsAddressModalVisible,
  addressList,
  setCheckoutAddress,
}: CheckoutAddressModalProps) {
  // Inverts the flag of the current render. The controls that call it can be pressed only while
  // the sheet is visible, so the result is false, and a second call before the next render gives
  // false again rather than reopening it.
  const close = () => setIsAddressModalVisible(!isAddressModalVisible);
  return (
    <Modal visible={isAddressModalVisible} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <Pressable onPress={close} style={styles.closeWrap} testID="address-close">
          <Image source={appImage('close.webp')} style={styles.close} />
        </Pressable>
        <View style={styles.sheet} testID="address-sheet">
          <ScrollView>
            <AppText style={styles.title}>Choose a delivery address</AppText>
            <Pressable
              style={styles.addRow}
              onPress={() => {
                // The sheet is closed before navigating because a React Native modal is drawn
                // above the app's screens and would otherwise cover the address page. The screen
                // parameter is the value the cart's own route to the address editor uses too.
                close();
                navigation.navigate(Routes.AddAddress.navId, { screen: 'pujacartview' });
              }}
              testID="address-add-new"
            >
              <MaterialIcons name="add" size={22} color={Colors.appOrange} />
              <AppText style={styles.addText}>ADD NEW ADDRESS</AppText>
            </Pressable>
            {addressList && addressList.length > 0 ? (
              addressList.map((address, index) => (
                <Pressable
                  key={address.id ?? index}
                  style={styles.row}
                  onPress={() => {
                    // The address is handed over as the same object that came in the list, so its
                    // id and other fields reach the caller unchanged.
                    setCheckoutAddress(address);
                    close();
                  }}
                  testID={`address-row-${index}`}
                >
                  <MaterialIcons name="location-on" size={22} color={Colors.appOrange} />
                  <View style={styles.rowText}>
                    <AppText style={styles.savedAs} numberOfLines={1}>
                      {address.savedAs}
                    </AppText>
                    <AppText numberOfLines={1} ellipsizeMode="tail">
                      {`Street: ${address.street ?? ''}`}
                    </AppText>
                  </View>
                  <MaterialIcons name="chevron-right" size={24} color={Colors.lightBlack} />
                </Pressable>
              ))
            ) : (
              <AppText style={styles.none}>No Address added yet.</AppText>
            )}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes its content to the bottom edge, which puts the close button directly above
 * the sheet. The sheet has a fixed share of the height, so a long list scrolls inside it instead
 * of growing upwards.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  closeWrap: { alignSelf: 'center', marginBottom: 10 },
  close: { width: 50, height: 50 },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    height: '50%',
  },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 10 },
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  addText: { color: Colors.appOrange, fontWeight: 'bold' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  rowText: { flex: 1 },
  savedAs: { fontWeight: 'bold' },
  none: { marginTop: 12, color: Colors.appLightBlackText },
});
