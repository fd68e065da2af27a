// The puja editor: a slide-up sheet over step 8 with the puja's texts,
// numbers, sub-categories, benefits, flags, background and allowed days.
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar, loadCalendars } from '../../../ui/LazyCalendar';

import type { PickedImage, PujaCatalogueTag, TemplePujaEntry } from '../../../model';
import {
  AppButton,
  AppText,
  AppTextInput,
  Colors,
  MultiSelect,
  SelectImageView,
  calendarTheme,
} from '../../../ui';
import { getObjectById, getObjectSubCategoryId } from '../../../utils/lookups';
import { pickFromGallery } from '../../../utils/media';
import { CheckRow, ErrorLine, stepStyles } from './parts';
import { checkPuja, type FormErrors } from './templeForm';

// Edits one puja as a private draft and hands it to the owner only on a save that passes
// checkPuja; cancelling drops the draft. Opening the sheet mounts a new editor, which copies the
// puja being edited or starts empty. Text fields, check rows, selects and the image picker all
// write into that draft through one setter, while weekday buttons and calendar presses share a
// single list of days. Loading the module also sets the calendar's English names.
void loadCalendars().then(({ LocaleConfig }) => {
  // LocaleConfig belongs to the calendar library as a whole, so these names reach other calendars
  // in the app as well as this one.
  LocaleConfig.locales.en = {
    monthNames: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    monthNamesShort: [
      'Jan.',
      'Feb.',
      'Mar.',
      'Apr.',
      'May',
      'Jun.',
      'Jul.',
      'Aug.',
      'Sep.',
      'Oct.',
      'Nov.',
      'Dec.',
    ],
    dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    dayNamesShort: ['Sun.', 'Mon.', 'Tue.', 'Wed.', 'Thu.', 'Fri.', 'Sat.'],
    today: 'Today',
  };
  // The default names a key of locales, so the entry above is put in place first.
  LocaleConfig.defaultLocale = 'en';
});

/**
 * These labels are also the values stored in restrictionDate. Changing one would leave days
 * already saved under the old spelling without a highlighted button.
 */
export const WEEKDAY_BUTTONS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/**
 * The flag decides whether pujaItem fills the editor; when it is false, pujaItem is ignored. The
 * position is not read in this sheet and handleSave receives the puja alone, so the owner has to
 * remember which entry is being replaced.
 */
export type EditPujaItem = {
  pujaItem: Partial<TemplePujaEntry>;
  pujaItemPosition: number;
  isEditPuja: boolean;
};

/**
 * handleCancel is given the literal false, so the owner can pass the setter of its visible flag
 * directly. Saving does not call it: closing the sheet after handleSave is up to the owner.
 */
export type AddTemplePujaModalProps = {
  visible: boolean;
  editPujaItem: EditPujaItem;
  benefitList: PujaCatalogueTag[];
  pujaSubCategory: PujaCatalogueTag[];
  handleSave: (puja: TemplePujaEntry) => void;
  handleCancel: (open: false) => void;
};

/**
 * Turns entries into the string keys that MultiSelect works with: ids 7 and 12 give '7' and '12'.
 * A missing list gives no keys, and an entry without the field gives the empty text.
 */
const keysOf = (list: PujaCatalogueTag[] | undefined, field: string) =>
  (list ?? []).map((entry) => String(entry[field] ?? ''));

/**
 * The editor is mounted only while visible, because its state is read from the props just once, on
 * mounting. Kept mounted, it would show the previous puja's draft and errors at the next opening.
 */
export function AddTemplePujaModal({
  visible,
  editPujaItem,
  benefitList,
  pujaSubCategory,
  handleSave,
  handleCancel,
}: AddTemplePujaModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => handleCancel(false)}
    >
      {visible ? (
        <PujaEditor
          editPujaItem={editPujaItem}
          benefitList={benefitList}
          pujaSubCategory={pujaSubCategory}
          handleSave={handleSave}
          handleCancel={handleCancel}
        />
      ) : null}
    </Modal>
  );
}

/**
 * Holds the draft and the sheet's controls. Later changes to editPujaItem do not reach the draft
 * while the editor stays mounted.
 */
function PujaEditor({
  editPujaItem,
  benefitList,
  pujaSubCategory,
  handleSave,
  handleCancel,
}: Omit<AddTemplePujaModalProps, 'visible'>) {
  const start = editPujaItem.isEditPuja ? editPujaItem.pujaItem : {};
  // The day list gets its own array, so the draft does not share it with the caller's puja, and a
  // puja without one starts with no days.
  const [puja, setPuja] = useState<Partial<TemplePujaEntry>>(() => ({
    ...start,
    restrictionDate: [...(start.restrictionDate ?? [])],
  }));
  const [errors, setErrors] = useState<FormErrors>({});
  // The selects need string keys while the puja stores whole catalogue entries, so both forms are
  // kept and must be changed together.
  const [subKeys, setSubKeys] = useState<string[]>(() =>
    keysOf(start.pujaSubCategory, 'subCategoryId'),
  );
  const [benefitKeys, setBenefitKeys] = useState<string[]>(() => keysOf(start.benefitList, 'id'));

  // Builds on the current draft rather than the rendered one, so several calls in one event, or
  // one arriving after an await, keep each other's fields. The value is not type-checked against
  // its key.
  const set = (key: keyof TemplePujaEntry, value: unknown) =>
    setPuja((current) => ({ ...current, [key]: value }));

  // Without the memo, a missing list would yield a new empty array on each render and make the
  // marks below be computed again.
  const days = useMemo(() => puja.restrictionDate ?? [], [puja.restrictionDate]);
  // One list holds both weekday names and calendar dates. With 'Mon' and '2025-03-01' in it,
  // toggling 'Mon' leaves only the date; toggling 'Mon' again appends it at the end.
  const toggleDay = (value: string) => {
    set(
      'restrictionDate',
      days.includes(value) ? days.filter((entry) => entry !== value) : [...days, value],
    );
  };

  // The calendar looks marks up by date text, so only entries shaped like 2025-03-01 are passed
  // on; weekday names such as 'Mon' show on the buttons instead.
  const marked = useMemo(() => {
    const marks: Record<string, { selected: boolean }> = {};
    for (const entry of days)
      if (/^\d{4}-\d{2}-\d{2}$/.test(entry)) marks[entry] = { selected: true };
    return marks;
  }, [days]);

  // Keys are made the same way as in keysOf, so a stored sub-category matches its item in the list
  // and shows as selected.
  const subItems = pujaSubCategory.map((entry) => ({
    key: String(entry.subCategoryId ?? ''),
    name: String(entry.name ?? ''),
  }));
  const benefitItems = benefitList.map((entry) => ({
    key: String(entry.id ?? ''),
    name: String(entry.name ?? ''),
  }));

  const chooseBackground = async () => {
    try {
      const picked = await pickFromGallery(null, false, 'image', false);
      // Fields edited while the gallery was open survive, since the setter merges into the draft
      // as it is at this moment.
      set('pujaBg', picked as PickedImage);
    } catch {
      // A cancelled pick changes nothing.
    }
  };

  // checkPuja returns messages keyed by field, and a single one stops the save, leaving the sheet
  // open with the draft intact. Old messages are cleared first, so corrected fields lose theirs.
  const save = () => {
    setErrors({});
    const found = checkPuja(puja);
    if (Object.keys(found).length) {
      setErrors(found);
      return;
    }
    // The owner gets a new object with its own day array, which is present even when no day was
    // chosen.
    handleSave({ ...puja, restrictionDate: [...days] } as TemplePujaEntry);
  };

  // A plain function returning elements, not a component: a component defined here would be a new
  // type on each render, remounting the input and losing focus at every keystroke. A stored number
  // 501 shows as '501', but typed values stay text; numeric only changes the keyboard.
  const text = (
    label: string,
    key: 'pujaName' | 'acctualPrice' | 'maxMemberAllowed' | 'couponCode',
    numeric = false,
  ) => (
    <>
      <AppTextInput
        label={label}
        value={puja[key] === undefined ? '' : String(puja[key])}
        onChangeText={(value) => set(key, value)}
        keyboardType={numeric ? 'numeric' : 'default'}
        style={stepStyles.input}
        testID={`puja-${key}`}
      />
      <ErrorLine message={errors[key]} />
    </>
  );
  // Draws no error line itself; the description's is placed separately below. The 'benefits' text
  // is a different field from the chosen benefitList.
  const box = (key: 'description' | 'benefits') => (
    <AppTextInput
      mode="outlined"
      multiline
      value={puja[key] ?? ''}
      onChangeText={(value) => set(key, value)}
      style={styles.box}
      testID={`puja-${key}`}
    />
  );

  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={styles.card}>
            <AppText style={styles.title}>Add Puja</AppText>
            {text('Coupon Code', 'couponCode')}
            <MultiSelect
              label="Sub Category"
              items={subItems}
              selected={subKeys}
              onSelectedChange={(keys) => {
                setSubKeys(keys);
                // Keys become catalogue entries again, in the order of the keys, and those whose
                // lookup gives undefined are dropped: '3' and '9' with only '3' found store one
                // entry. Until the selection changes, the entries the puja came with stay
                // untouched.
                set(
                  'pujaSubCategory',
                  keys
                    .map((key) => getObjectSubCategoryId(pujaSubCategory, key))
                    .filter((entry) => entry !== undefined),
                );
              }}
              searchPlaceholder="Search Sub Category..."
              confirmText="Done"
            />
            <MultiSelect
              label="Benefits"
              items={benefitItems}
              selected={benefitKeys}
              onSelectedChange={(keys) => {
                setBenefitKeys(keys);
                // The same conversion as for sub-categories, this time looking entries up by id.
                set(
                  'benefitList',
                  keys
                    .map((key) => getObjectById(benefitList, key))
                    .filter((entry) => entry !== undefined),
                );
              }}
              searchPlaceholder="Search benefits..."
              confirmText="Done"
            />
            {text('Puja Name *', 'pujaName')}
            {text('Puja Price *', 'acctualPrice', true)}
            {text('Max Members Allowed *', 'maxMemberAllowed', true)}
            <AppText style={styles.heading}>Description</AppText>
            {box('description')}
            <ErrorLine message={errors.description} />
            <AppText style={styles.heading}>Benefits</AppText>
            {box('benefits')}
            <CheckRow
              label="Check to promote Puja"
              checked={puja.isPromotion === true}
              onPress={() => set('isPromotion', !puja.isPromotion)}
            />
            <CheckRow
              label="Check to disable Puja"
              checked={puja.isPujaDisable === true}
              onPress={() => set('isPujaDisable', !puja.isPujaDisable)}
            />
            <SelectImageView
              title="Background Image"
              pujaItem={puja as Record<string, unknown>}
              isSelected={!!puja.pujaBg?.uri}
              selectionType="background"
              handleChooseFromGallery={() => void chooseBackground()}
              removeImageSelection={() => set('pujaBg', undefined)}
            />
          </View>
          <View style={styles.weekdays}>
            {WEEKDAY_BUTTONS.map((day) => {
              // A button lights up only when its weekday name is in the list; picking a date that
              // falls on that weekday does not light it.
              const on = days.includes(day);
              return (
                <Pressable
                  key={day}
                  onPress={() => toggleDay(day)}
                  style={[styles.weekday, on && styles.weekdayOn]}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                >
                  <AppText style={on ? styles.weekdayTextOn : undefined}>{day}</AppText>
                </Pressable>
              );
            })}
          </View>
          <Calendar
            markedDates={marked}
            onDayPress={(day: { dateString: string }) => toggleDay(day.dateString)}
            theme={EDITOR_CALENDAR_THEME}
          />
          <View style={styles.actions}>
            <AppButton
              label="Cancel"
              onPress={() => handleCancel(false)}
              buttonColor={Colors.white}
              textColor={Colors.appOrange}
              style={styles.action}
            />
            <AppButton label="SAVE" onPress={save} style={styles.action} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** Day headers wide enough for "Wed." on a phone. */
const EDITOR_CALENDAR_THEME = {
  ...calendarTheme,
  'stylesheet.calendar.header': {
    dayHeader: {
      marginTop: 2,
      marginBottom: 7,
      width: 44,
      textAlign: 'center',
      fontSize: calendarTheme.textDayHeaderFontSize,
      fontWeight: calendarTheme.textDayHeaderFontWeight,
      color: calendarTheme.textSectionTitleColor,
    },
  },
} as const;

/**
 * The backdrop pushes the sheet to the bottom edge, and the height limit leaves a strip of the
 * dimmed page visible above a long form, whose content scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.viewBackground,
    maxHeight: '92%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  content: { padding: 16, paddingBottom: 32 },
  card: { backgroundColor: Colors.white, borderRadius: 10, padding: 12 },
  title: { fontSize: 18, fontWeight: 'bold' },
  heading: { fontWeight: 'bold', marginTop: 12 },
  box: { height: 100, textAlignVertical: 'top', backgroundColor: Colors.white },
  weekdays: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  weekday: {
    borderWidth: 1,
    borderColor: Colors.appOrange,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  weekdayOn: { backgroundColor: Colors.appOrange },
  weekdayTextOn: { color: Colors.white },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 12 },
  action: { flex: 1 },
});
