// The donation page: the temple's pictures, round picture, name and rating
// above the "Payment Details" form.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { appImage } from '../../platform/images';
import { AppButton, AppText, AppTextInput, Colors, Header, TextInputMsg } from '../../ui';
import { formatNumber } from '../../utils/format';
import { PictureCarousel } from '../discovery/PictureCarousel';
import {
  DONATION_FIELDS,
  DONATION_TEXT,
  type DonationField,
  type DonationFormData,
  type DonationFormError,
} from './donationForm';

/**
 * Shows a temple's summary and a form whose values, errors and submission all belong to the
 * caller. Typing goes out through `onChangeFormData` with the field's key and comes back as
 * `formData`, while the button calls `handleSubmit` without arguments, so the caller submits from
 * its own state. The one thing remembered here is which picture the carousel shows. The temple may
 * arrive as little more than an id, so its details are read as optional.
 */
export type AddDonationViewProps = {
  navigation: { goBack: () => void };
  templeDetails: StoredTemple;
  formError: DonationFormError;
  formData: DonationFormData;
  onChangeFormData: (field: DonationField, value: string) => void;
  handleSubmit: () => void;
};

/**
 * The form is built from `DONATION_FIELDS`, and one key ties each input to its value, its error
 * and its test id, so a new field needs an entry there and a matching key in the form data. A
 * field that does not say whether it is editable counts as editable. An error line appears below
 * its input when its message is not empty, and the amount field adds the minimum-amount text after
 * that, with or without an error.
 */
export function AddDonationView({
  navigation,
  templeDetails,
  formError,
  formData,
  onChangeFormData,
  handleSubmit,
}: AddDonationViewProps) {
  // The carousel is controlled: it reports a new index through `onIndexChange` and gets it back as
  // a prop, so both have to stay wired for the shown position to follow a swipe.
  const [activeIndex, setActiveIndex] = useState(0);
  const info = templeDetails.personalInfo;
  // A temple without media gives an empty list, so the carousel still receives an array and the
  // lookup of the first picture yields undefined instead of throwing.
  const pictures = info?.media?.pictures ?? [];
  // The round picture reuses the carousel's first entry. It is tested for truth further down, so
  // an empty address falls back to the bundled image just as a missing one does.
  const first = pictures[0]?.pictureUrl;
  // Only an undefined rating leaves the text blank; a rating of 0 is compared with undefined, not
  // tested for truth, and is printed as "0".
  const rating = templeDetails.googleData?.rating;

  return (
    <View style={styles.page}>
      <Header title={Routes.Donation.displayName} onPress={() => navigation.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled" testID="donation-scroll">
        <PictureCarousel
          pictures={pictures}
          activeIndex={activeIndex}
          onIndexChange={setActiveIndex}
          testID="donation-carousel"
        />
        <View style={styles.temple}>
          <Image
            source={first ? { uri: first } : appImage('kalighat.jpeg')}
            style={styles.round}
            testID="donation-temple-picture"
          />
          <Image source={appImage('360-view.jpg')} style={styles.badge} />
          <View style={styles.titles}>
            <View style={styles.nameRow}>
              <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail">
                {info?.name ?? ''}
              </AppText>
              <MaterialIcons name="check-circle" size={18} color={Colors.appOrange} />
            </View>
            <View style={styles.nameRow}>
              <MaterialCommunityIcons name="star" size={18} color={Colors.appOrange} />
              <AppText style={styles.rating}>{rating === undefined ? '' : String(rating)}</AppText>
              <AppText style={styles.count}>
                ({formatNumber(templeDetails.googleData?.user_ratings_total)})
              </AppText>
            </View>
          </View>
        </View>
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>Payment Details</AppText>
          {DONATION_FIELDS.map(({ field, label, editable }) => (
            <View key={field}>
              <AppTextInput
                label={label}
                value={formData[field]}
                editable={editable ?? true}
                onChangeText={(text) => onChangeFormData(field, text)}
                style={styles.input}
                testID={`donation-${field}`}
              />
              {formError[field] ? <TextInputMsg message={formError[field]} color="red" /> : null}
              {field === 'amount' ? (
                <AppText style={styles.minimum}>{DONATION_TEXT.minimumAmount}</AppText>
              ) : null}
            </View>
          ))}
          <AppButton
            label="PROCEED"
            onPress={handleSubmit}
            style={styles.button}
            testID="donation-proceed"
          />
          <AppText style={styles.note}>{DONATION_TEXT.taxNote}</AppText>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The badge overlaps the round picture through its negative margin: the picture ends at 120, the
 * row gap adds 12 and the margin takes back 40, so the badge starts at 92 and, being 36 wide, ends
 * at 128. Changing the picture size, the gap or the margin moves that overlap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  temple: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  round: { width: 120, height: 120, borderRadius: 60 },
  badge: { width: 36, height: 36, borderRadius: 18, marginLeft: -40, alignSelf: 'flex-end' },
  titles: { flex: 1, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { fontWeight: 'bold', fontSize: 18, flexShrink: 1 },
  rating: { fontWeight: 'bold' },
  count: { color: Colors.appLightBlackText },
  card: {
    backgroundColor: Colors.white,
    margin: 16,
    padding: 16,
    borderRadius: 12,
    gap: 4,
  },
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  input: { backgroundColor: Colors.white },
  minimum: { color: Colors.appOrange, fontSize: 12, marginLeft: 12, marginTop: 4 },
  button: { marginTop: 20 },
  note: { fontSize: 12, color: Colors.appLightBlackText, marginTop: 12, textAlign: 'center' },
});
