// Pieces the profile and personal-information pages share: the bars' place
// under the status bar, the pictures to show, and the round profile photo.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Platform, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import type { User } from '../../model';
import { appImage } from '../../platform/images';
import { FONTS } from '../../utils/constants';
import type { ViewerImage } from '../../state/user/slice';

/** Where floating bars start: under Android's translucent status bar, at the top elsewhere. */
export const barTop = Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0;
export const barLeft = Platform.OS === 'ios' ? 20 : 0;

export const DEFAULT_COVER = appImage('background-one.webp');
export const DEFAULT_PHOTO = appImage('profile-default.webp');

export function coverSource(user: User | null | undefined) {
  const url = user?.personalInfo?.coverPictureUrl;
  return url ? { uri: url } : DEFAULT_COVER;
}

export type ShowImage = (imageToShow: ViewerImage[], imageIndex?: number) => void;

export const nameStyle = {
  color: '#d56939',
  fontFamily: FONTS.SEMIBOLD,
  fontSize: 17,
  textAlign: 'center' as const,
  marginTop: 10,
};

type ProfilePhotoProps = {
  url: string | undefined;
  onShow: ShowImage;
  /** Edit mode: the dimmed photo with the camera icon. */
  isEditFlag?: boolean;
  onCamera?: () => void;
};

/**
 * The round photo raised into the cover; pressable only when there is one and
 * not in edit mode, where only the camera icon reacts.
 */
export function ProfilePhoto({ url, onShow, isEditFlag, onCamera }: ProfilePhotoProps) {
  return (
    <View style={styles.wrap}>
      <Pressable
        disabled={!url || isEditFlag}
        onPress={() => url && !isEditFlag && onShow([{ uri: url }])}
        testID="profile-photo"
        accessibilityRole="image"
      >
        <Image source={url ? { uri: url } : DEFAULT_PHOTO} style={styles.photo} />
      </Pressable>
      {isEditFlag ? (
        <View style={styles.overlay} pointerEvents="box-none">
          <Pressable
            onPress={onCamera}
            accessibilityRole="button"
            accessibilityLabel="Change profile photo"
            testID="profile-photo-camera"
            style={styles.camera}
          >
            <MaterialIcons name="photo-camera" size={25} color="#ffffff" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const PHOTO = 120;

const styles = StyleSheet.create({
  wrap: { alignSelf: 'center', marginTop: -70, width: PHOTO, height: PHOTO },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    borderWidth: 5,
    borderColor: '#ffffff',
    backgroundColor: '#ffffff',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 10,
  },
  camera: { padding: 2 },
});
