// Step 8: the temple's pujas as cards, the editor that adds or changes one,
// and "Save Temple".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { PujaCatalogueTag, StoredTemple, TempleForm, TemplePujaEntry } from '../../../model';
import { AppText, Colors } from '../../../ui';
import { showAlert } from '../../../utils/share';
import { AddTemplePujaModal, type EditPujaItem } from './AddTemplePujaModal';
import { ErrorLine, StepButton, StepPage } from './parts';
import { PujaListItem } from './PujaListItem';
import { deepCopy, type FormErrors } from './templeForm';

/**
 * Lists the temple's pujas and turns each add, edit or delete into a complete new list for
 * handlePujaInputChange. The list belongs to the parent; only the editor's visibility and its
 * target are held here. Opening the editor first records that target in edit, and save later reads
 * it to decide between replacing and appending. Nothing is submitted by these changes: that
 * happens through handleTemplePujaSubmit on "Save Temple".
 */
export type AddTemplePujaViewProps = {
  formData: Pick<TempleForm, 'templePuja'>;
  formError: FormErrors;
  handlePujaInputChange: (list: TemplePujaEntry[]) => void;
  handleTemplePujaSubmit: () => void;
  handleBackPeress: () => void;
  templeDetails?: Pick<StoredTemple, 'id'> | null;
  benefitList: PujaCatalogueTag[];
  pujaSubCategory: PujaCatalogueTag[];
};

/**
 * The position of -1 matches no entry and is not read, because isEditPuja is false and save
 * therefore appends.
 */
const NEW_PUJA: EditPujaItem = { pujaItem: {}, pujaItemPosition: -1, isEditPuja: false };

export function AddTemplePujaView({
  formData,
  formError,
  handlePujaInputChange,
  handleTemplePujaSubmit,
  handleBackPeress,
  templeDetails,
  benefitList,
  pujaSubCategory,
}: AddTemplePujaViewProps) {
  const [editorOpen, setEditorOpen] = useState(false);
  const [edit, setEdit] = useState<EditPujaItem>(NEW_PUJA);
  const list = formData.templePuja;

  // Receives a puja that has already passed the editor's check. A missing or empty list starts as
  // a new array, so the first puja needs no special case.
  const save = (puja: TemplePujaEntry) => {
    const next = list?.length ? deepCopy(list) : [];
    // Position 1 in a list of three replaces the second puja and keeps the order. The index stays
    // right only as long as the list is not reordered while the editor is open.
    if (edit.isEditPuja) next[edit.pujaItemPosition] = puja;
    else next.push(puja);
    handlePujaInputChange(deepCopy(next));
    setEditorOpen(false);
  };
  // The removal sits in the first callback given to showAlert, and the second does nothing.
  // Deleting goes by position, so pujas without an id or with equal contents can still be told
  // apart.
  const remove = (_puja: TemplePujaEntry, position: number) =>
    showAlert(
      () => {
        const next = deepCopy(list ?? []);
        next.splice(position, 1);
        handlePujaInputChange(next);
      },
      () => undefined,
    );

  return (
    <StepPage
      title="Add Temple"
      onBack={handleBackPeress}
      footer={
        <>
          <StepButton label="Save Temple" onPress={handleTemplePujaSubmit} />
          <ErrorLine message={formError.emptyPujaList} />
        </>
      }
    >
      <View style={styles.row}>
        <AppText style={styles.heading}>Puja List</AppText>
        <Pressable
          style={styles.add}
          onPress={() => {
            // Resets the target left by an earlier edit; otherwise the editor would open with that
            // puja and saving would replace it.
            setEdit(NEW_PUJA);
            setEditorOpen(true);
          }}
          accessibilityRole="button"
        >
          <MaterialIcons name="add" size={18} color={Colors.appOrange} />
          <AppText style={styles.addText}>Add Puja</AppText>
        </Pressable>
      </View>
      {(list ?? []).map((puja, position) => (
        <PujaListItem
          key={`${puja.pujaId ?? 'new'}-${position}`}
          pujaItem={puja}
          pujaItemPosition={position}
          templeDetails={templeDetails}
          onEditPujaItem={(pujaItem, pujaItemPosition) => {
            // Set together with the open flag in one event, so the editor mounts with this puja
            // already in its props and seeds its draft from it.
            setEdit({ pujaItem, pujaItemPosition, isEditPuja: true });
            setEditorOpen(true);
          }}
          onDeletePujaItem={remove}
        />
      ))}
      <AddTemplePujaModal
        visible={editorOpen}
        editPujaItem={edit}
        benefitList={benefitList}
        pujaSubCategory={pujaSubCategory}
        handleSave={save}
        handleCancel={() => setEditorOpen(false)}
      />
    </StepPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 18, fontWeight: 'bold' },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.appOrange,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  addText: { color: Colors.appOrange, marginLeft: 4 },
});
