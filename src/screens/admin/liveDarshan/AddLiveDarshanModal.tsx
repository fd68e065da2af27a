// The live darshan form sheet: place search (fills name, place id, city and
// state), the inputs, the picture, and "SAVE" after the checks.
import { useRef } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import type { LiveDarshanItem, PickedImage } from '../../../model';
import { useAppDispatch } from '../../../state/hooks';
import {
  getAddressOnTextAction,
  getPlaceDetailsAction,
  getPlaceSuggestionsAction,
} from '../../../state/user/placeActions';
import {
  AppTextInput,
  Colors,
  PlaceSearchBox,
  SelectImageView,
  type PlaceSuggestionEntry,
} from '../../../ui';
import { pickFromGallery } from '../../../utils/media';
import { SheetBar } from '../editSheet/EditSheet';
import { useSheetForm, type SheetProps } from '../editSheet/useEditSheet';
import { ErrorLine } from '../temple/parts';
import { checkLiveForm, cityAndState, type LiveErrors, type LiveForm } from './liveDarshanForm';

const BLACK = '#000000';

/**
 * isEditPuja decides how the form starts: true copies editLiveItem into it, false starts it empty
 * and editLiveItem is not read. A new item has position -1.
 */
export type EditLiveItem = {
  editLiveItem: LiveForm;
  liveItemPosition: number;
  isEditPuja: boolean;
};

/** The edit state of a new item. */
export const NEW_ITEM: EditLiveItem = { editLiveItem: {}, liveItemPosition: -1, isEditPuja: false };

export type AddLiveDarshanModalProps = { editLiveItem: EditLiveItem } & SheetProps<LiveDarshanItem>;

/**
 * The form takes its starting record once, on mount, so a different editLiveItem passed to a
 * mounted sheet does not change what is shown. The parent has to unmount the sheet between two
 * records.
 */
export function AddLiveDarshanModal({
  editLiveItem,
  handleSave,
  handleCancel,
}: AddLiveDarshanModalProps) {
  const dispatch = useAppDispatch();
  // The listed item is spread into a new object, so typing does not alter the one the list holds.
  // The cast to LiveDarshanItem rests on "SAVE" passing checkLiveForm first, which stops a record
  // without name, embed code, city, state or picture.
  const { record, set, errors, failure, save } = useSheetForm<LiveForm, LiveErrors>(
    () => (editLiveItem.isEditPuja ? { ...editLiveItem.editLiveItem } : {}),
    (item) => handleSave(item as LiveDarshanItem),
  );
  // Number of the latest pick. A ref rather than state, because lookups still running must see the
  // current number and not the one from their own render.
  const pickSerial = useRef(0);

  // unwrap turns a rejected action into a thrown error, so the search box gets either the
  // suggestions or a rejected promise.
  const fetchSuggestions = (text: string) =>
    dispatch(getPlaceSuggestionsAction({ text, types: 'hindu_temple' })).unwrap();

  // Fills the form in two steps: name and place id from the place details, then city and state
  // from geocoding the description. Each step has its own try, so a failed one does not undo or
  // block the other.
  const pick = async (suggestion: PlaceSuggestionEntry) => {
    const serial = ++pickSerial.current;
    let details: Record<string, unknown> | null = null;
    try {
      details = await dispatch(getPlaceDetailsAction(suggestion.place_id)).unwrap();
    } catch {
      // Without details the fields below fall back on what the suggestion itself carries.
      details = null;
    }
    // Drops a late answer. Picking A takes serial 1 and picking B makes the ref 2, so A's details
    // arriving afterwards compare 1 with 2 and stop before they overwrite B's fields.
    if (serial !== pickSerial.current) return;
    set('templeName', String(details?.name ?? suggestion.structured_formatting?.main_text ?? ''));
    set('googlePlaceId', String(details?.place_id ?? suggestion.place_id));
    try {
      const found = cityAndState(
        await dispatch(getAddressOnTextAction(suggestion.description)).unwrap(),
      );
      // Checked again because another pick can start during the second wait. A null result keeps
      // the typed city and state, while a result lacking a locality sets city to '', which the
      // check on "SAVE" then reports as missing.
      if (serial !== pickSerial.current || !found) return;
      set('city', found.city);
      set('state', found.state);
    } catch {
      // City and state stay for the administrator to type.
    }
  };

  const choose = async () => {
    try {
      // Awaited before set, so a rejected pick leaves the earlier picture in the record.
      const picked = await pickFromGallery(null, false);
      set('media', picked as PickedImage);
    } catch {
      // Closing the gallery changes nothing.
    }
  };

  // A plain function that returns elements, not a component defined inside a component: React
  // would remount such a component on each render, and the input would lose focus at every key
  // press. The place id gets no error line, as LiveErrors has no entry for it.
  const input = (
    label: string,
    key: 'templeName' | 'googlePlaceId' | 'ytEmbedCode' | 'city' | 'state',
  ) => (
    <>
      <AppTextInput
        label={label}
        value={record[key] ?? ''}
        onChangeText={(text) => set(key, text)}
        style={styles.input}
        testID={`live-${key}`}
      />
      {key === 'googlePlaceId' ? null : <ErrorLine message={errors[key]} />}
    </>
  );

  const media = record.media;
  // The same test as checkLiveForm makes, so a picture shown as chosen also passes the check. An
  // empty uri falls through to url.
  const chosen = Boolean(media && (media.uri || media.url));
  const { height } = Dimensions.get('window');
  return (
    <View style={[styles.sheet, { marginTop: height * 0.15 }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PlaceSearchBox
          placeholder="Search Temple"
          fetchSuggestions={fetchSuggestions}
          onPick={(suggestion) => void pick(suggestion)}
        />
        {input('Name of Temple', 'templeName')}
        {input('Google Place Id', 'googlePlaceId')}
        {input('Youtube Embed Code', 'ytEmbedCode')}
        {input('Temple City', 'city')}
        {input('Temple State', 'state')}
        <SelectImageView
          title="Background Image"
          pujaItem={{ media: chosen ? { uri: media?.uri || media?.url } : undefined }}
          isSelected={chosen}
          selectionType="media"
          imageField="media"
          handleChooseFromGallery={() => void choose()}
          removeImageSelection={() => set('media', undefined)}
          look="live"
        />
        <ErrorLine message={errors.media} />
        <ErrorLine message={failure ?? undefined} />
        <SheetBar
          onCancel={() => handleCancel(false)}
          onSave={() => void save(checkLiveForm)}
          saveTestID="live-save"
          style={styles.bar}
          buttonStyle={styles.barButton}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white, borderRadius: 12, overflow: 'hidden' },
  content: { padding: 12, paddingBottom: 40 },
  input: { marginTop: 8, backgroundColor: Colors.white },
  bar: { flexDirection: 'row', marginTop: 20 },
  barButton: { flex: 1, marginHorizontal: 6, borderWidth: 1, borderColor: BLACK },
});
