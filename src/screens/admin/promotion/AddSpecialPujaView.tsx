// The promotions list: one card per promotion with "Del" and "Edit", and the
// button that opens the form sheet for a new one.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Image, Modal, StyleSheet, View } from 'react-native';

import type { PromotionalPuja } from '../../../model';
import type { StoredPromotionalPuja } from '../../../state/temple/slice';
import { AppButton, AppText, Colors, Header } from '../../../ui';
import { showAlert } from '../../../utils/share';
import {
  ControlPromotionalPuja,
  type EditPromotion,
  type PickableTemple,
} from './ControlPromotionalPuja';

export type AddSpecialPujaViewProps = {
  onBack: () => void;
  refreshing: boolean;
  onRefreshSearchList: () => void;
  upComingPujaDashboard: StoredPromotionalPuja[] | null;
  verifiedTempleList: PickableTemple[] | null;
  /** Resolves with the failure's message, or null once saved. */
  onSave: (record: PromotionalPuja, isEdit: boolean) => Promise<string | null>;
  onDelete: (record: StoredPromotionalPuja) => void;
};

const NEW_PROMOTION: EditPromotion = { pujaItem: {}, pujaItemPosition: -1, isEditPuja: false };

export function AddSpecialPujaView({
  onBack,
  refreshing,
  onRefreshSearchList,
  upComingPujaDashboard,
  verifiedTempleList,
  onSave,
  onDelete,
}: AddSpecialPujaViewProps) {
  const [edit, setEdit] = useState<EditPromotion>(NEW_PROMOTION);
  const [sheetOpen, setSheetOpen] = useState(false);

  const save = async (record: PromotionalPuja) => {
    const failure = await onSave(record, edit.isEditPuja);
    if (!failure) setSheetOpen(false);
    return failure;
  };

  return (
    <View style={styles.page}>
      <Header title="Configure Visesh Puja" onPress={onBack} />
      <AppButton
        label="Add/Edit Promotional Puja Dashboard UI"
        icon="plus"
        mode="outlined"
        uppercase={false}
        style={styles.addButton}
        onPress={() => {
          setEdit(NEW_PROMOTION);
          setSheetOpen(true);
        }}
        testID="promotion-add"
      />
      <FlatList
        data={upComingPujaDashboard ?? []}
        keyExtractor={(item) => item.id}
        refreshing={refreshing}
        onRefresh={onRefreshSearchList}
        style={styles.list}
        renderItem={({ item, index }) => (
          <View style={styles.card} testID={`promotion-card-${item.id}`}>
            {item.dashBoardBg?.uri ? (
              <Image
                source={{ uri: item.dashBoardBg.uri }}
                style={styles.picture}
                resizeMode="contain"
              />
            ) : (
              <View style={styles.picture}>
                <MaterialIcons name="image" size={30} color={Colors.appLightBlackText} />
              </View>
            )}
            <AppText style={styles.name} numberOfLines={6}>
              {item.pujaName ?? ''}
            </AppText>
            <AppButton
              label="Del"
              uppercase={false}
              onPress={() =>
                showAlert(
                  () => onDelete(item),
                  () => undefined,
                )
              }
            />
            <AppButton
              label="Edit"
              uppercase={false}
              onPress={() => {
                setEdit({ pujaItem: item, pujaItemPosition: index, isEditPuja: true });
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
          <ControlPromotionalPuja
            editPujaItem={edit}
            verifiedTempleList={verifiedTempleList}
            handleSave={save}
            handleCancel={setSheetOpen}
          />
        ) : null}
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  addButton: { marginHorizontal: 12, marginVertical: 8, borderColor: Colors.appOrange },
  list: { flex: 1, backgroundColor: Colors.viewBackground },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    margin: 8,
    padding: 8,
    borderRadius: 8,
  },
  picture: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontWeight: 'bold', fontSize: 12, marginHorizontal: 8 },
});
