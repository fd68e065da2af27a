// The promotions list: one card per promotion with "Del" and "Edit", and the
// button that opens the form sheet for a new one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, Image, StyleSheet, View } from 'react-native';

import type { PromotionalPuja } from '../../../model';
import type { StoredPromotionalPuja } from '../../../state/temple/slice';
import { Colors, Header } from '../../../ui';
import { AddRecordButton, RecordCard, SheetModal } from '../editSheet/EditSheet';
import { useEditSheet, type SaveEdit } from '../editSheet/useEditSheet';
import {
  ControlPromotionalPuja,
  NEW_PROMOTION,
  type PickableTemple,
} from './ControlPromotionalPuja';

export type AddSpecialPujaViewProps = {
  onBack: () => void;
  /**
   * Owned by the parent: the list's spinner shows for as long as this is true, so it has to be set
   * back to false when the refresh ends.
   */
  refreshing: boolean;
  onRefreshSearchList: () => void;
  /**
   * Null is drawn as an empty list. The order given here is the order of the cards.
   */
  upComingPujaDashboard: StoredPromotionalPuja[] | null;
  /**
   * Passed through to the form's temple picker. While it is null the picker shows no temples but
   * can still be cancelled or saved.
   */
  verifiedTempleList: PickableTemple[] | null;
  /** Resolves with the failure's message, or null once saved. */
  onSave: SaveEdit<PromotionalPuja>;
  /**
   * Reached through the confirmation in RecordCard, with the whole stored record and not just its
   * id.
   */
  onDelete: (record: StoredPromotionalPuja) => void;
};

/**
 * Draws what the parent passes and holds only the sheet's state. Loading, saving and deleting are
 * all left to the callbacks.
 */
export function AddSpecialPujaView({
  onBack,
  refreshing,
  onRefreshSearchList,
  upComingPujaDashboard,
  verifiedTempleList,
  onSave,
  onDelete,
}: AddSpecialPujaViewProps) {
  // The hook remembers which promotion was opened, so onSave learns from isEditPuja whether to
  // treat the record as a listed one or a new one. The sheet closes only when onSave resolves with
  // null.
  const { edit, sheetOpen, setSheetOpen, openSheet, save } = useEditSheet(NEW_PROMOTION, onSave);

  // A promotion without a dashboard picture gets an icon in a box of the same size, so the rows
  // stay aligned. A missing name is shown as empty text, since RecordCard needs a string.
  return (
    <View style={styles.page}>
      <Header title="Configure Visesh Puja" onPress={onBack} />
      <AddRecordButton
        label="Add/Edit Promotional Puja Dashboard UI"
        style={styles.addButton}
        onPress={() => openSheet(NEW_PROMOTION)}
        testID="promotion-add"
      />
      <FlatList
        data={upComingPujaDashboard ?? []}
        keyExtractor={(item) => item.id}
        refreshing={refreshing}
        onRefresh={onRefreshSearchList}
        style={styles.list}
        renderItem={({ item, index }) => (
          <RecordCard
            testID={`promotion-card-${item.id}`}
            picture={
              item.dashBoardBg?.uri ? (
                <Image
                  source={{ uri: item.dashBoardBg.uri }}
                  style={styles.picture}
                  resizeMode="contain"
                />
              ) : (
                <View style={styles.picture}>
                  <MaterialIcons name="image" size={30} color={Colors.appLightBlackText} />
                </View>
              )
            }
            name={item.pujaName ?? ''}
            nameStyle={styles.name}
            onDelete={() => onDelete(item)}
            onEdit={() => openSheet({ pujaItem: item, pujaItemPosition: index, isEditPuja: true })}
          />
        )}
      />
      <SheetModal open={sheetOpen} onClose={() => setSheetOpen(false)}>
        <ControlPromotionalPuja
          editPujaItem={edit}
          verifiedTempleList={verifiedTempleList}
          handleSave={save}
          handleCancel={setSheetOpen}
        />
      </SheetModal>
    </View>
  );
}

/**
 * The centring in picture is for the placeholder icon, which is smaller than its 100 by 50 box.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  addButton: { marginHorizontal: 12, marginVertical: 8, borderColor: Colors.appOrange },
  list: { flex: 1, backgroundColor: Colors.viewBackground },
  picture: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 12 },
});
