// The state of an admin list's edit sheet and of the form inside it.
import { useState } from 'react';

/** Resolves with the failure's message, or null once saved. */
export type SaveRecord<R> = (record: R) => Promise<string | null>;
/** A list page's save: the record, and whether it was a listed one (else a new one). */
export type SaveEdit<R> = (record: R, isEdit: boolean) => Promise<string | null>;

/** What a sheet's form is given besides the record it edits. */
export type SheetProps<R> = {
  handleSave: SaveRecord<R>;
  /** Closes the sheet without saving (called with false). */
  handleCancel: (visible: boolean) => void;
};

/**
 * The list side: which record the sheet edits (a new one or a listed one) and
 * whether it is open; a save that succeeds closes it.
 */
export function useEditSheet<E extends { isEditPuja: boolean }, R>(fresh: E, onSave: SaveEdit<R>) {
  const [edit, setEdit] = useState<E>(fresh);
  const [sheetOpen, setSheetOpen] = useState(false);

  const openSheet = (next: E) => {
    setEdit(next);
    setSheetOpen(true);
  };

  const save: SaveRecord<R> = async (record) => {
    const failure = await onSave(record, edit.isEditPuja);
    if (!failure) setSheetOpen(false);
    return failure;
  };

  return { edit, sheetOpen, setSheetOpen, openSheet, save };
}

/**
 * The form side: the record being edited, its messages and the failure of the
 * last save. "SAVE" checks the record (when the form has a check), shows every message found,
 * and hands it on only when there is none; a second press while a save runs
 * does nothing.
 */
export function useSheetForm<R extends object, E extends object>(
  initial: () => R,
  handleSave: SaveRecord<R>,
) {
  const [record, setRecord] = useState<R>(initial);
  const [errors, setErrors] = useState<E>({} as E);
  const [failure, setFailure] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  /** Sets one field; no value removes it. */
  const set = <K extends keyof R>(key: K, value: R[K]) =>
    setRecord((current) => {
      const next = { ...current };
      if (value === undefined) delete next[key];
      else next[key] = value;
      return next;
    });

  const save = async (check: (record: R) => E = () => ({}) as E) => {
    if (saving) return;
    setFailure(null);
    const found = check(record);
    setErrors(found);
    if (Object.keys(found).length) return;
    setSaving(true);
    const message = await handleSave(record);
    setSaving(false);
    if (message) setFailure(message);
  };

  return { record, set, errors, failure, save };
}
