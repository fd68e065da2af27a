// The promotion form sheet: name, temples (with their picker), the active
// flag and both pictures; "SAVE" hands the record on unchecked and shows a failure.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { PickedImage, PromotionalPuja } from '../../../model';
import { AppButton, AppText, AppTextInput, AppToast, Colors, SelectImageView } from '../../../ui';
import { pickFromGallery } from '../../../utils/media';
import { copyToClipboard, templeKirvoUrl } from '../../../utils/share';
import { SheetBar } from '../editSheet/EditSheet';
import { useSheetForm, type SheetProps } from '../editSheet/useEditSheet';
import { CheckRow, ErrorLine } from '../temple/parts';
import { addTemple, getImgSelectionTypeKey, IMAGE_SELECTION } from './promotionForm';

/**
 * The part of a temple the picker reads. Without a name the row shows '' and the chosen entry is
 * stored with the name ''.
 */
export type PickableTemple = { id: string; personalInfo?: { name?: string } };

/**
 * isEditPuja true starts the form from a copy of pujaItem; false starts it empty whatever pujaItem
 * holds.
 */
export type EditPromotion = {
  pujaItem: PromotionalPuja;
  pujaItemPosition: number;
  isEditPuja: boolean;
};

/** The edit state of a new promotion. */
export const NEW_PROMOTION: EditPromotion = {
  pujaItem: {},
  pujaItemPosition: -1,
  isEditPuja: false,
};

/**
 * One entry of a promotion's templeList. NonNullable removes the undefined of the optional field
 * first, since it cannot be indexed by number.
 */
type TempleEntry = NonNullable<PromotionalPuja['templeList']>[number];

/**
 * A null verifiedTempleList means there is nothing to pick from yet: the picker then shows a blank
 * area above its bar, which still works.
 */
export type ControlPromotionalPujaProps = {
  editPujaItem: EditPromotion;
  verifiedTempleList: PickableTemple[] | null;
} & SheetProps<PromotionalPuja>;

/**
 * Two levels of editing meet here. The form's record changes with each input, while the temple
 * picker works on its own copy and hands back a whole list on its "SAVE". That changes the record
 * in memory; handing it to the page takes the sheet's own "SAVE".
 */
export function ControlPromotionalPuja({
  editPujaItem,
  verifiedTempleList,
  handleSave,
  handleCancel,
}: ControlPromotionalPujaProps) {
  // The copy is shallow but enough, because the edits here replace whole fields: templeList gets a
  // new array on each change and is not altered in place. The error type has no usable keys, as
  // this form passes no check to save and the default one finds nothing, so each accepted press
  // reaches handleSave.
  const { record, set, failure, save } = useSheetForm<PromotionalPuja, Record<string, never>>(
    () => (editPujaItem.isEditPuja ? { ...editPujaItem.pujaItem } : {}),
    handleSave,
  );
  // Kept apart from the record, so opening or closing the picker does not touch the form's data.
  const [pickerOpen, setPickerOpen] = useState(false);

  // The link is built on the record's id. A promotion not yet stored has none, so the toast asks
  // for a save first.
  const copyLink = () => {
    if (record.id) void copyToClipboard(`${templeKirvoUrl}pagelink?visheshpuja=${record.id}`);
    else AppToast({ message: 'Save the details to obtain the deep link.' });
  };

  // The image row passes its selection type, which is mapped to a record field before the gallery
  // opens. An unknown type ends here, without making the user pick a picture that has nowhere to
  // go.
  const choose = async (type: string) => {
    const field = getImgSelectionTypeKey(type);
    if (!field) return;
    try {
      const picked = await pickFromGallery(null, false, 'image', false);
      set(field, picked as PickedImage);
    } catch {
      // Closing the gallery changes nothing.
    }
  };
  // Setting undefined makes useSheetForm delete the key, so the record handed to the save has no
  // such field at all, rather than one holding undefined.
  const removeImage = (type: string) => {
    const field = getImgSelectionTypeKey(type);
    if (field) set(field, undefined);
  };

  // Read on each render for the proportions of the sheet. At a height of 800 the top margin is
  // 120, leaving 680 for the sheet, and its bar is at least 80 high.
  const { height } = Dimensions.get('window');
  return (
    <View style={[styles.sheet, { marginTop: height * 0.15 }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <View style={styles.titleRow}>
            <AppText style={styles.title}>Promotional Puja Control</AppText>
            <Pressable
              onPress={copyLink}
              accessibilityRole="button"
              accessibilityLabel="Copy link"
              testID="promotion-copy-link"
            >
              <MaterialIcons name="content-copy" size={22} color={Colors.appOrange} />
            </Pressable>
          </View>
          <AppTextInput
            label={
              <AppText>
                Special Puja Name <AppText style={styles.mark}>*</AppText>
              </AppText>
            }
            value={record.pujaName ?? ''}
            onChangeText={(text) => set('pujaName', text)}
            testID="promotion-name"
          />
          <TempleChips
            list={record.templeList ?? []}
            onRemove={(id) =>
              set(
                'templeList',
                (record.templeList ?? []).filter((entry) => entry.id !== id),
              )
            }
          />
          <CheckRow
            label="Check to enable Promotional Puja"
            checked={record.isPromotion === true}
            onPress={() => set('isPromotion', !record.isPromotion)}
          />
          <AppButton
            label="Select Temple"
            mode="outlined"
            uppercase={false}
            onPress={() => setPickerOpen(true)}
            testID="promotion-select-temple"
          />
          <SelectImageView
            title="Dashboard Image"
            pujaItem={record}
            isSelected={Boolean(record.dashBoardBg)}
            selectionType={IMAGE_SELECTION.dashBoard}
            imageField="dashBoardBg"
            handleChooseFromGallery={(type) => void choose(type)}
            removeImageSelection={removeImage}
            look="promotion"
          />
          <SelectImageView
            title="Puja List Control Image"
            pujaItem={record}
            isSelected={Boolean(record.pujaListBg)}
            selectionType={IMAGE_SELECTION.pujaList}
            imageField="pujaListBg"
            handleChooseFromGallery={(type) => void choose(type)}
            removeImageSelection={removeImage}
            look="promotion"
          />
          <ErrorLine message={failure ?? undefined} />
        </View>
      </ScrollView>
      <SheetBar
        onCancel={() => handleCancel(false)}
        onSave={() => void save()}
        saveTestID="promotion-save"
        style={[styles.bar, { minHeight: height * 0.1 }]}
        buttonStyle={styles.barButton}
      />
      <Modal
        visible={pickerOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setPickerOpen(false)}
      >
        {pickerOpen ? (
          <TemplePicker
            initial={record.templeList ?? []}
            verifiedTempleList={verifiedTempleList}
            onCancel={() => setPickerOpen(false)}
            onSave={(list) => {
              // Replaces the list instead of merging into it. The picker started from the same
              // list, so temples removed there have to disappear here too; a merge would bring
              // them back.
              set('templeList', list);
              setPickerOpen(false);
            }}
          />
        ) : null}
      </Modal>
    </View>
  );
}

/** The chips of the chosen temples; the picker's row follows its end as temples are added. */
function TempleChips({
  list,
  onRemove,
  followEnd = false,
}: {
  list: TempleEntry[];
  /**
   * Gets the id and the position, so each row can choose its rule. The form's row removes by id,
   * which takes out every entry with that id; the picker's row removes by position, which takes
   * out exactly the pressed chip.
   */
  onRemove: (id: string, position: number) => void;
  /**
   * True in the picker. It turns on the scrolling and also selects the row's test id, which keeps
   * the two rows apart while both are mounted.
   */
  followEnd?: boolean;
}) {
  const scroll = useRef<ScrollView>(null);
  // The content width last reported. It is compared inside a callback and not drawn, so a ref
  // avoids a further render for each change.
  const width = useRef(0);
  return (
    <ScrollView
      horizontal
      ref={scroll}
      onContentSizeChange={(grown) => {
        // Scrolls on growth alone, so removing a chip does not throw the row to its end. With
        // widths 0, 300, 220, 310 it scrolls at 300 and 310 but not at 220.
        if (followEnd && grown > width.current) scroll.current?.scrollToEnd({ animated: true });
        // Stored on shrinking as well. If 300 were kept after a removal down to 220, adding a chip
        // that brings the row to 290 would not count as growth.
        width.current = grown;
      }}
      style={styles.chips}
      testID={followEnd ? 'picker-chips' : 'promotion-chips'}
    >
      {list.map((entry, position) => (
        <View key={`${entry.id}-${position}`} style={styles.chip}>
          <AppText style={styles.chipText}>{entry.name}</AppText>
          <Pressable
            onPress={() => onRemove(entry.id, position)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${entry.name}`}
          >
            <AppText style={styles.cross}>✖</AppText>
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Edits a draft of the temple list. "Cancel" drops the draft, and "SAVE" passes it to the form.
 * The form mounts the picker only while it is open, so each opening starts again from the record's
 * current list and an abandoned draft does not come back.
 */
function TemplePicker({
  initial,
  verifiedTempleList,
  onCancel,
  onSave,
}: {
  initial: TempleEntry[];
  verifiedTempleList: PickableTemple[] | null;
  onCancel: () => void;
  onSave: (list: TempleEntry[]) => void;
}) {
  // The initial list is read at mount alone; later changes of the prop do not reach the draft.
  const [selection, setSelection] = useState<TempleEntry[]>(() => [...initial]);
  const { height } = Dimensions.get('window');
  return (
    <View style={[styles.sheet, { marginTop: height * 0.15 }]}>
      {verifiedTempleList ? (
        <>
          <TempleChips
            list={selection}
            followEnd
            onRemove={(_id, position) =>
              setSelection((current) => current.filter((_entry, index) => index !== position))
            }
          />
          <ScrollView contentContainerStyle={styles.content}>
            {verifiedTempleList.map((temple) => {
              // Worked out by id on each render from the draft, so the icon, the label and the
              // press action of a row agree with the chips above. Removing a chip turns its row
              // back to the plus sign.
              const chosen = selection.some((entry) => entry.id === temple.id);
              return (
                <View key={temple.id} style={styles.templeCard}>
                  <AppText numberOfLines={1} style={styles.templeName}>
                    {temple.personalInfo?.name ?? ''}
                  </AppText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${chosen ? 'Remove' : 'Add'} ${temple.personalInfo?.name ?? ''}`}
                    onPress={() => {
                      if (chosen) {
                        // Filters by id, so pressing the row clears the temple even if the
                        // starting list held it twice.
                        setSelection((current) =>
                          current.filter((entry) => entry.id !== temple.id),
                        );
                        return;
                      }
                      // addTemple returns a new array instead of pushing into the draft, and React
                      // needs that new reference to redraw. It stores id and name alone: t2 added
                      // to a list holding t1 gives two entries, with t2 last, which is the end the
                      // chips row scrolls to.
                      const next = addTemple(selection, temple);
                      if (next) setSelection(next);
                      else AppToast({ message: 'This user already in the list' });
                    }}
                  >
                    <MaterialCommunityIcons
                      name={chosen ? 'delete-circle' : 'plus-circle'}
                      size={26}
                      color={chosen ? Colors.panchangInAusp : Colors.appOrange}
                    />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        </>
      ) : (
        <View style={styles.content} />
      )}
      <SheetBar
        onCancel={onCancel}
        onSave={() => onSave(selection)}
        saveTestID="promotion-temples-save"
        style={[styles.bar, { minHeight: height * 0.1 }]}
        buttonStyle={styles.barButton}
      />
    </View>
  );
}

/**
 * The chips' flexGrow of 0 matters: a ScrollView grows by default and would stretch the row down
 * the column. The content's flexGrow of 1 lets the blank area fill the picker when there are no
 * temples, which keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
  },
  content: { padding: 12, flexGrow: 1 },
  card: { padding: 12, borderRadius: 10, borderWidth: 1, borderColor: '#eee' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontWeight: '600', fontSize: 16 },
  mark: { color: Colors.appLightBlackText, fontSize: 11 },
  chips: { marginTop: 8, flexGrow: 0 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.appOrange,
    paddingHorizontal: 10,
    paddingVertical: 4,
    marginRight: 6,
  },
  chipText: { marginRight: 6 },
  cross: { color: 'red' },
  templeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 12,
    marginBottom: 6,
    borderRadius: 8,
    backgroundColor: Colors.viewBackground,
  },
  templeName: { flex: 1, fontWeight: '600' },
  // The sheet reaches the screen's bottom; its bar fills the last tenth.
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: '#eee',
  },
  barButton: { flex: 1, marginHorizontal: 6, borderWidth: 1, borderColor: '#000000' },
});
