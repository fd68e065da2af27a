// The live darshan list: one card per item with "Del" and "Edit", and the
// button that opens the form sheet for a new one.
import { useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, View } from 'react-native';

import type { LiveDarshanItem } from '../../../model';
import { AppButton, AppText, Colors, Header } from '../../../ui';
import { showAlert } from '../../../utils/share';
import { AddLiveDarshanModal, type EditLiveItem } from './AddLiveDarshanModal';

export type StoredLiveItem = LiveDarshanItem & { id: string };

export type AddLiveDarshanViewProps = {
  handleBackPeress: () => void;
  darshanList: StoredLiveItem[];
  /** Resolves with the failure's message, or null once saved. */
  handleTempleLiveSubmit: (item: LiveDarshanItem, isEdit: boolean) => Promise<string | null>;
  onPressDelete: (item: StoredLiveItem) => void;
};

const NEW_ITEM: EditLiveItem = { editLiveItem: {}, liveItemPosition: -1, isEditPuja: false };

export function AddLiveDarshanView({
  handleBackPeress,
  darshanList,
  handleTempleLiveSubmit,
  onPressDelete,
}: AddLiveDarshanViewProps) {
  const [edit, setEdit] = useState<EditLiveItem>(NEW_ITEM);
  const [sheetOpen, setSheetOpen] = useState(false);

  const save = async (item: LiveDarshanItem) => {
    const failure = await handleTempleLiveSubmit(item, edit.isEditPuja);
    if (!failure) setSheetOpen(false);
    return failure;
  };

  return (
    <View style={styles.page}>
      <Header title="Add/Edit Live Darshan" onPress={handleBackPeress} />
      <View style={styles.topRow}>
        <AppText style={styles.heading}>Live Temple List</AppText>
        <AppButton
          label="Add Live Temple"
          icon="plus"
          mode="outlined"
          uppercase={false}
          style={styles.addButton}
          onPress={() => {
            setEdit(NEW_ITEM);
            setSheetOpen(true);
          }}
          testID="live-add"
        />
      </View>
      <FlatList
        data={darshanList}
        keyExtractor={(item) => item.id}
        style={styles.list}
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`live-card-${item.id}`}>
            <Image source={{ uri: item.media?.uri || item.media?.url }} style={styles.picture} />
            <AppText style={styles.name} numberOfLines={6}>
              {`${item.templeName}\n${item.city},${item.state}`}
            </AppText>
            <AppButton
              label="Del"
              uppercase={false}
              onPress={() =>
                showAlert(
                  () => onPressDelete(item),
                  () => undefined,
                )
              }
            />
            <AppButton
              label="Edit"
              uppercase={false}
              onPress={() => {
                setEdit({ editLiveItem: item, liveItemPosition: index, isEditPuja: true });
                setSheetOpen(true);
              }}
            />
          </View>
        )}
      />
      <Modal
        visible={sheetOpen}
        transparent
        animationType="slide"
        onRequestClose={() => setSheetOpen(false)}
      >
        {sheetOpen ? (
          <AddLiveDarshanModal editLiveItem={edit} handleSave={save} handleCancel={setSheetOpen} />
        ) : null}
      </Modal>
    </View>
  );
}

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
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    margin: 8,
    padding: 8,
    borderRadius: 8,
  },
  picture: { width: 70, height: 70, borderRadius: 35, backgroundColor: Colors.viewBackground },
  name: { flex: 1, fontWeight: 'bold', fontSize: 14, marginHorizontal: 8 },
});
