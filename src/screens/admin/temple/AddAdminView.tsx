// Step 9 of a review: up to two organisation users chosen as the temple's
// admins, then "Verify Temple".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import type { TempleForm, User } from '../../../model';
import { appImage } from '../../../platform/images';
import { AppText, Colors, Header } from '../../../ui';
import { staticText } from '../../../utils/constants';
import { StepButton } from './parts';

/**
 * The view holds no state of its own: the search text, the chosen admins and the users all come
 * from the owner, and each press or keystroke goes back through a handler.
 */
export type AddAdminViewProps = {
  formData: Pick<TempleForm, 'selectedAdminList'>;
  /**
   * Undefined is drawn like an empty list, without a message.
   */
  allOrganisationUser?: User[];
  adminSearchValue: string;
  setAdminSearchValue: (text: string) => void;
  handleAddAdmin: (user: User) => void;
  /**
   * Receives the id alone, and an empty string for an admin without one, whereas handleAddAdmin
   * gets the whole user.
   */
  handleRemoveAdmin: (id: string) => void;
  refreshGetAllOrganisationUser: () => void;
  /**
   * Drives the pull-to-refresh spinner, so the owner must set it back to false when the reload
   * ends or the spinner stays.
   */
  refreshing: boolean;
  verifyTempleAdminSubmit: () => void;
  handleBackPeress: () => void;
};

/**
 * Missing parts become empty text but the blank between them stays: a user with just the first
 * name 'Asha' gives 'Asha ', and one without names a single blank. The accessibility labels of the
 * add and remove buttons are built from it too.
 */
const fullName = (user: User) =>
  `${user.personalInfo?.firstName ?? ''} ${user.personalInfo?.lastName ?? ''}`;

/**
 * The chosen admins appear as chips above the users, and the verify button is drawn once there is
 * at least one. Users are listed exactly as given: the view neither filters them by the search
 * text nor leaves out those already chosen, so narrowing the list is up to the owner, and
 * handleAddAdmin may be called again for a user who already has a chip.
 */
export function AddAdminView({
  formData,
  allOrganisationUser,
  adminSearchValue,
  setAdminSearchValue,
  handleAddAdmin,
  handleRemoveAdmin,
  refreshGetAllOrganisationUser,
  refreshing,
  verifyTempleAdminSubmit,
  handleBackPeress,
}: AddAdminViewProps) {
  // A form without a list yet counts as nobody chosen, which gives no chips and no footer.
  const chosen = formData.selectedAdminList ?? [];
  return (
    <View style={styles.page}>
      <Header title="Add Temple" onPress={handleBackPeress} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refreshGetAllOrganisationUser} />
        }
      >
        <View style={styles.search}>
          <MaterialIcons name="search" size={20} color={Colors.inActiveTab} />
          <TextInput
            placeholder={staticText.searchOrganisationUser}
            value={adminSearchValue}
            onChangeText={setAdminSearchValue}
            style={styles.searchInput}
          />
          {adminSearchValue ? (
            <Pressable onPress={() => setAdminSearchValue('')} accessibilityLabel="Clear search">
              <MaterialIcons name="close" size={20} color={Colors.inActiveTab} />
            </Pressable>
          ) : null}
        </View>
        <ScrollView horizontal contentContainerStyle={styles.chips}>
          {chosen.map((admin) => (
            <View key={admin.id} style={styles.chip}>
              <AppText>{fullName(admin)}</AppText>
              <Pressable
                onPress={() => handleRemoveAdmin(admin.id ?? '')}
                accessibilityRole="button"
                accessibilityLabel={`Remove ${fullName(admin)}`}
              >
                <AppText style={styles.remove}>✖</AppText>
              </Pressable>
            </View>
          ))}
        </ScrollView>
        {(allOrganisationUser ?? []).map((user) => (
          <View key={user.id} style={styles.card} testID="organisation-user">
            <Image
              source={
                user.personalInfo?.profilePictureUrl
                  ? { uri: user.personalInfo.profilePictureUrl }
                  : appImage('profile-default.webp')
              }
              style={styles.avatar}
            />
            <AppText style={styles.name} numberOfLines={1}>
              {fullName(user)}
            </AppText>
            <Pressable
              onPress={() => handleAddAdmin(user)}
              accessibilityRole="button"
              accessibilityLabel={`Add ${fullName(user)}`}
            >
              <MaterialIcons name="add-circle-outline" size={26} color={Colors.appOrange} />
            </Pressable>
          </View>
        ))}
      </ScrollView>
      {chosen.length ? (
        <View style={styles.footer}>
          <StepButton
            label="Verify Temple"
            onPress={verifyTempleAdminSubmit}
            testID="verify-temple"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The footer floats over the page, 16 from the bottom edge, and takes no room in the layout. The
 * content's bottom padding of 100 lets the last user card scroll clear of it, so a taller footer
 * needs more padding. The avatar's radius of 25 is half its side of 50, which makes it a circle;
 * change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { padding: 16, paddingBottom: 100 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingHorizontal: 12,
  },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 6 },
  chips: { gap: 8, paddingVertical: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Colors.white,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  remove: { color: 'red' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 10,
    marginTop: 8,
  },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  name: { flex: 1, marginHorizontal: 10, fontWeight: 'bold' },
  footer: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
