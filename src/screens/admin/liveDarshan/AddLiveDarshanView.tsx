// The live darshan list: one card per item with "Del" and "Edit", and the
// button that opens the form sheet for a new one.
import { FlatList, Image, StyleSheet, View } from 'react-native';

import type { LiveDarshanItem } from '../../../model';
import { AppText, Colors, Header } from '../../../ui';
import { AddRecordButton, RecordCard, SheetModal } from '../editSheet/EditSheet';
import { useEditSheet, type SaveEdit } from '../editSheet/useEditSheet';
import { AddLiveDarshanModal, NEW_ITEM } from './AddLiveDarshanModal';

/**
 * The id tells list rows apart and is part of each card's test id, so it has to be unique within
 * the list.
 */
export type StoredLiveItem = LiveDarshanItem & { id: string };

export type AddLiveDarshanViewProps = {
  handleBackPeress: () => void;
  /**
   * Drawn in the order given. The view keeps no copy, so a saved or deleted item shows up only
   * when the parent passes a new list.
   */
  darshanList: StoredLiveItem[];
  /** Resolves with the failure's message, or null once saved. */
  handleTempleLiveSubmit: SaveEdit<LiveDarshanItem>;
  /**
   * RecordCard gives this to showAlert as the action to confirm, so a press on "Del" doesn't call
   * it directly.
   */
  onPressDelete: (item: StoredLiveItem) => void;
};

export function AddLiveDarshanView({
  handleBackPeress,
  darshanList,
  handleTempleLiveSubmit,
  onPressDelete,
}: AddLiveDarshanViewProps) {
  // openSheet sets the item and opens the sheet together, so the form mounts with the right item.
  // save adds whether it was a listed one and closes the sheet on null; a message keeps it open
  // for the form to show. setSheetOpen also serves as handleCancel, which the form calls with
  // false.
  const { edit, sheetOpen, setSheetOpen, openSheet, save } = useEditSheet(
    NEW_ITEM,
    handleTempleLiveSubmit,
  );

  // A card's text joins name, city and state, as in "Trimmed Temple", a line break, then
  // "Varanasi,Uttar Pradesh". The add button can reuse the shared NEW_ITEM each time because the
  // form starts a new item from its own empty object.
  return (
    <View style={styles.page}>
      <Header title="Add/Edit Live Darshan" onPress={handleBackPeress} />
      <View style={styles.topRow}>
        <AppText style={styles.heading}>Live Temple List</AppText>
        <AddRecordButton
          label="Add Live Temple"
          style={styles.addButton}
          onPress={() => openSheet(NEW_ITEM)}
          testID="live-add"
        />
      </View>
      <FlatList
        data={darshanList}
        keyExtractor={(item) => item.id}
        style={styles.list}
        renderItem={({ item, index }) => (
          <RecordCard
            testID={`live-card-${item.id}`}
            picture={
              <Image source={{ uri: item.media?.uri || item.media?.url }} style={styles.picture} />
            }
            name={`${item.templeName}\n${item.city},${item.state}`}
            nameStyle={styles.name}
            onDelete={() => onPressDelete(item)}
            onEdit={() =>
              openSheet({ editLiveItem: item, liveItemPosition: index, isEditPuja: true })
            }
          />
        )}
      />
      <SheetModal open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <AddLiveDarshanModal editLiveItem={edit} handleSave={save} handleCancel={setSheetOpen} />
      </SheetModal>
    </View>
  );
}

/**
 * The picture is a circle: the radius of 35 is half of the 70 by 70 size, so the two have to
 * change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  heading: { fontWeight: 'bold', fontSize: 15 },
  addButton: { borderColor: Colors.appOrange },
  list: { flex: 1, backgroundColor: Colors.viewBackground },
  picture: { width: 70, height: 70, borderRadius: 35, backgroundColor: Colors.viewBackground },
  name: { fontSize: 14 },
});
