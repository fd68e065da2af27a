// An image row of the admin forms: its title (green when an image is chosen,
// red when not), "Upload" and, once chosen, a preview with a remove icon. The
// promotion and live darshan forms draw their rows alike, a little apart from
// the puja editor's.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { FONTS } from '../utils/constants';
import { Colors } from './colors';
import { AppButton, AppText } from './controls';

export type SelectImageViewProps = {
  title: string;
  /** The record that holds the image under the field named by `selectionType`'s field. */
  pujaItem?: Record<string, unknown> | null;
  isSelected: boolean;
  /** The selection type, e.g. "background". */
  selectionType: string;
  /** The record's field that holds the picture for the type (`pujaBg` for "background"). */
  imageField?: string;
  handleChooseFromGallery: (selectionType: string) => void;
  removeImageSelection: (selectionType: string) => void;
  /** Which form's row: the puja editor's (default), the promotion's or the live darshan's. */
  look?: RowLook;
};

export type RowLook = 'puja' | 'promotion' | 'live';

/** The record field each selection type stands for. */
export const SELECTION_FIELDS: Record<string, string> = { background: 'pujaBg' };

export function SelectImageView({
  title,
  pujaItem,
  isSelected,
  selectionType,
  imageField = SELECTION_FIELDS[selectionType] ?? selectionType,
  handleChooseFromGallery,
  removeImageSelection,
  look = 'puja',
}: SelectImageViewProps) {
  const image = pujaItem?.[imageField] as { uri?: string } | undefined;
  const twin = look !== 'puja';
  return (
    <View style={styles.row}>
      <AppText
        style={[
          twin ? styles.twinTitle : styles.title,
          { color: isSelected ? Colors.panchangAusp : Colors.panchangInAusp },
        ]}
      >
        {title}
      </AppText>
      <View style={styles.line}>
        <AppText numberOfLines={1}>{isSelected ? 'Image selected' : 'Select image'}</AppText>
        <AppButton label="Upload" onPress={() => handleChooseFromGallery(selectionType)} />
      </View>
      {isSelected && image?.uri ? (
        <View>
          <Image
            source={{ uri: image.uri }}
            style={[
              styles.preview,
              twin && styles.twinPreview,
              look === 'live' && styles.livePreview,
            ]}
            resizeMode={look === 'promotion' ? 'contain' : 'cover'}
            testID={`image-preview-${selectionType}`}
          />
          <Pressable
            onPress={() => removeImageSelection(selectionType)}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel="Remove image"
          >
            <MaterialIcons
              name="cancel"
              size={twin ? 30 : 24}
              color={twin ? Colors.appOrange : Colors.panchangInAusp}
            />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12 },
  title: { fontWeight: 'bold', fontSize: 15 },
  twinTitle: { fontFamily: FONTS.SEMIBOLD, fontSize: 14 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  preview: { width: '100%', height: 200, marginTop: 8, borderRadius: 6 },
  twinPreview: { marginTop: 10, borderRadius: 10 },
  livePreview: { marginTop: 20 },
  cancel: { position: 'absolute', top: 4, right: 4 },
});
