// The personal-information page: the cover, the photo, the name, the form
// with its date-of-birth picker and, off the page, the picture sheet.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../../app/routes';
import type { User } from '../../model';
import { DatePickerModal } from '../../platform/datePicker';
import {
  AppButton,
  AppRadioButton,
  AppText,
  AppTextInput,
  Colors,
  HeaderWithBg,
  ImagePickerModal,
  ProfileHeaderView,
  TextInputMsg,
} from '../../ui';
import { birthDateBounds } from '../../utils/dates';
import { getFullName } from '../../utils/lookups';
import {
  barLeft,
  barTop,
  coverSource,
  nameStyle,
  ProfilePhoto,
  type ShowImage,
} from './profilePictures';
import {
  formatBirthDate,
  pickerStartDate,
  type ProfileFormData,
  type ProfileFormError,
} from './usePersonalInfo';

/**
 * Shows the user's pictures and name above a form that can be switched into edit mode. Pictures
 * and name come from the stored userInfo, while the fields show formData, so typing does not alter
 * the name above until the stored user changes. Edits go out through handleInputChange, and the
 * host sends back new values and errors. Only the visibility of the date picker is kept here.
 */
export type PersonalInfoViewProps = {
  navigation: NavigationProp<RootStackParamList>;
  userInfo: User | null;
  formData: ProfileFormData;
  formError: ProfileFormError;
  isEditFlag: boolean;
  setIsEditFlag: (flag: boolean) => void;
  /**
   * True picks the cover and false the profile photo; the camera button on the photo passes false.
   */
  openModal: (isCover: boolean) => void;
  modalVisible: boolean;
  closeModal: () => void;
  handleTakePhoto: () => void;
  handleChooseFromGallery: () => void;
  /**
   * One handler serves the text fields, the gender and the date. The name passed is the same key
   * the view reads back from formData.personalInfo.
   */
  handleInputChange: (field: string, value: unknown) => void;
  handleProfileUpdate: () => void;
  handleFullScreenImageShow: ShowImage;
};

/**
 * Each entry is both the label and the stored value. The match with info.gender is exact, so
 * 'male' would leave all three unselected.
 */
const GENDERS = ['Male', 'Female', 'Other'] as const;

export function PersonalInfoView({
  navigation,
  userInfo,
  formData,
  formError,
  isEditFlag,
  setIsEditFlag,
  openModal,
  modalVisible,
  closeModal,
  handleTakePhoto,
  handleChooseFromGallery,
  handleInputChange,
  handleProfileUpdate,
  handleFullScreenImageShow,
}: PersonalInfoViewProps) {
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  const info = formData.personalInfo;
  // Taken from the stored user, not the form. With no URL, or an empty one, the cover cannot be
  // pressed and the full-screen viewer does not open.
  const cover = userInfo?.personalInfo?.coverPictureUrl;
  // Greys the text outside edit mode; undefined leaves the colour to AppTextInput.
  const textColor = isEditFlag ? undefined : '#c6c6c6';
  // Wired to the press, focus and touch events of the date field, since a touch on the input may
  // not reach the Pressable around it. Several of them firing for one tap do no harm: each just
  // sets true again.
  const openDatePicker = () => setDatePickerVisible(true);
  // Earliest and latest dates the picker accepts, worked out anew on each render.
  const bounds = birthDateBounds();

  // Called as a plain function instead of being rendered as a component. A component defined in
  // here would be a new type on each render, so React would remount the input and typing would
  // lose focus. The name ties the parts together: 'email' reads info.email, shows formError.email
  // and reports changes under 'email'. A missing value becomes empty text, which keeps the input
  // controlled.
  const field = (
    label: string,
    name: 'firstName' | 'lastName' | 'email',
    keyboardType: 'default' | 'email-address' = 'default',
  ) => (
    <View>
      <AppTextInput
        label={label}
        value={(info[name] as string | undefined) ?? ''}
        editable={isEditFlag}
        onChangeText={(text) => handleInputChange(name, text)}
        keyboardType={keyboardType}
        textColor={textColor}
        testID={`input-${name}`}
      />
      {formError[name] ? <TextInputMsg message={formError[name]} color="red" /> : null}
    </View>
  );

  // The back bar comes after the ScrollView, so it is drawn over the cover and stays put while the
  // page scrolls. Its box-none setting lets touches beside the button reach the cover beneath. The
  // date picker and picture sheet stay mounted and are shown by their flags.
  return (
    <View style={styles.container}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable
          disabled={!cover}
          onPress={() => cover && handleFullScreenImageShow([{ uri: cover }])}
          testID="cover-press"
        >
          <ProfileHeaderView
            headerImage={coverSource(userInfo)}
            isEditFlag={isEditFlag}
            openModal={openModal}
          />
        </Pressable>
        <ProfilePhoto
          url={userInfo?.personalInfo?.profilePictureUrl || undefined}
          onShow={handleFullScreenImageShow}
          isEditFlag={isEditFlag}
          onCamera={() => openModal(false)}
        />
        <AppText style={nameStyle} testID="profile-name">
          {getFullName(userInfo?.personalInfo)}
        </AppText>
        <View style={styles.section}>
          <AppText style={styles.sectionTitle}>Personal Information</AppText>
          <Pressable
            style={styles.edit}
            onPress={() => setIsEditFlag(!isEditFlag)}
            accessibilityRole="button"
          >
            <MaterialIcons name="edit" size={18} color={Colors.appOrange} />
            <AppText style={styles.editText}>Edit Profile</AppText>
          </Pressable>
        </View>
        <View style={styles.form}>
          {field('First Name', 'firstName')}
          {field('Last Name', 'lastName')}
          {field('Email', 'email', 'email-address')}
          <AppTextInput
            label="Phone No."
            value={formData.phoneNumber ?? ''}
            editable={false}
            onChangeText={() => {}}
            textColor={textColor}
            testID="input-phone"
          />
          <Pressable onPress={openDatePicker} testID="dob-press">
            <AppTextInput
              label="Date of Birth"
              value={(info.dateOfBirth as string | undefined) ?? ''}
              editable={false}
              onChangeText={() => {}}
              onFocus={openDatePicker}
              onTouchStart={openDatePicker}
              textColor={textColor}
              testID="input-dateOfBirth"
            />
          </Pressable>
          <View style={styles.genders}>
            {GENDERS.map((gender) => (
              <View key={gender} style={styles.gender}>
                <AppRadioButton
                  label={gender}
                  value={gender}
                  status={info.gender === gender}
                  disabled={!isEditFlag}
                  onPress={() => handleInputChange('gender', gender)}
                />
              </View>
            ))}
          </View>
          {isEditFlag ? (
            <AppButton label="Update Profile" onPress={handleProfileUpdate} style={styles.button} />
          ) : null}
        </View>
      </ScrollView>
      <View style={styles.bar} pointerEvents="box-none">
        <HeaderWithBg
          title=""
          onPress={() => {
            // When this is the first screen in the history there is nothing to go back to, and the
            // press is ignored.
            if (navigation.canGoBack()) navigation.goBack();
          }}
        />
      </View>
      <DatePickerModal
        isVisible={isDatePickerVisible}
        mode="date"
        date={pickerStartDate(info.dateOfBirth)}
        maximumDate={bounds.maximumDate}
        minimumDate={bounds.minimumDate}
        onConfirm={(date) => {
          // Confirming closes the picker and then stores the date; cancelling closes it and leaves
          // the form as it was.
          setDatePickerVisible(false);
          // The form holds the date as text. On the next opening pickerStartDate reads that text
          // back, so a change to the format here must be matched there.
          handleInputChange('dateOfBirth', formatBirthDate(date));
        }}
        onCancel={() => setDatePickerVisible(false)}
      />
      <ImagePickerModal
        isShowCameraModal={modalVisible}
        hideCameraMOdal={closeModal}
        handleTakePhoto={handleTakePhoto}
        handleChooseFromGallery={handleChooseFromGallery}
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so the cover starts at the top
 * of the page behind it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { paddingBottom: 40 },
  section: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginTop: 20,
  },
  sectionTitle: { fontWeight: 'bold', fontSize: 16 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  editText: { color: Colors.appOrange },
  form: { marginHorizontal: 20, marginTop: 10, gap: 6 },
  genders: { flexDirection: 'row', flexWrap: 'wrap', gap: 24, marginTop: 10 },
  gender: { flexDirection: 'row', alignItems: 'center' },
  button: { marginTop: 30 },
  bar: { position: 'absolute', top: barTop, left: barLeft, right: 0 },
});
