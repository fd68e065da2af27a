// The administrators' status form: the kind of change, the new status, the
// AWB number, the agent's number, remarks and the puja video.
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import RNPickerSelect from 'react-native-picker-select';

import {
  AppButton,
  AppText,
  AppTextInput,
  Colors,
  ImagePickerModal,
  Loader,
  TextInputMsg,
} from '../../ui';
import {
  DELIVERY_STATUS_LIST,
  MODIFICATION_TYPE_LIST,
  pickFromGallery,
  PUJA_STATUS_LIST,
} from '../../utils';
import {
  emptyStatusForm,
  statusFormErrors,
  type StatusForm,
  type StatusFormErrors,
} from './orderRules';

/**
 * The caller owns the saving and the loading flag; the form only reports. handleSave receives the
 * whole form together with the order's id, and handleCancel is called with false by the Cancel
 * button.
 */
export type ChangeOrderStatusModalProps = {
  handleSave: (form: StatusForm, orderId: string) => void | Promise<void>;
  handleCancel: (value?: boolean) => void;
  orderId: string;
  isLoading: boolean;
};

/** The puja status whose entry may carry the puja's video. */
export const VIDEO_STATUSES: readonly string[] = ['COMPLETED'];

/**
 * The picker wants label and value pairs. Using the same text for both means the value stored in
 * the form is exactly the text shown, which the comparisons with status names below depend on.
 */
const items = (list: readonly string[]) => list.map((text) => ({ label: text, value: text }));

/**
 * Keeps the entries in one form object and shows only the fields that suit the chosen kind and
 * status. Saving runs the form through statusFormErrors and passes it on only when no error is
 * found. Changing the kind hides the other kind's fields but leaves their values in the form, so
 * handleSave can receive both.
 */
export default function ChangeOrderStatusModal({
  handleSave,
  handleCancel,
  orderId,
  isLoading,
}: ChangeOrderStatusModalProps) {
  // The entries live only in this component's state, so they last as long as it stays mounted and
  // are not reset after a save.
  const [form, setForm] = useState<StatusForm>(emptyStatusForm);
  const [errors, setErrors] = useState<StatusFormErrors>({});
  const [gallery, setGallery] = useState(false);
  // Builds a change handler for one field, so set('remarks') can be handed directly to an input.
  // The functional update merges into the latest form, which keeps two changes made before a
  // render from overwriting each other. A null or undefined value is stored as an empty string.
  const set = (field: keyof StatusForm) => (value: unknown) =>
    setForm((now) => ({ ...now, [field]: value ?? '' }));
  // The kinds are taken by position: the first entry opens the puja fields, the second the
  // delivery fields. Reordering MODIFICATION_TYPE_LIST would swap the two sections.
  const [PUJA, DELIVERY] = MODIFICATION_TYPE_LIST;

  // Old messages are cleared before the check, so a corrected form loses them when it is handed
  // over. If errors are found, the second setErrors replaces the empty object in the same batch
  // and nothing is saved.
  const handleSubmit = () => {
    setErrors({});
    const found = statusFormErrors(form);
    if (Object.keys(found).length) {
      setErrors(found);
      return;
    }
    // The result is not awaited. The progress of a save comes back through the isLoading prop, and
    // this form does not close itself.
    void handleSave(form, orderId);
  };

  // Opened from the gallery sheet. The whole result object, not just an address string, goes into
  // uploadUrl, and only when it reports success; any other result leaves an earlier video in
  // place.
  const pickVideo = async () => {
    try {
      // The first argument is a callback that hides the gallery sheet, so pickFromGallery decides
      // when it closes.
      const picked = await pickFromGallery(() => setGallery(false), false, 'video');
      if (picked?.isSuccess) setForm((now) => ({ ...now, uploadUrl: picked }));
    } catch {
      // A cancelled pick leaves the sheet open and the form as it was.
    }
  };

  // Each block depends on the kind and often on a status too. The video button needs the puja kind
  // with COMPLETED, the AWB number the delivery kind with SHIPPED, and the agent's number the
  // delivery kind with OUT FOR DELIVERY. Testing the kind as well matters because a hidden status
  // stays in the form: after COMPLETED is chosen, switching to delivery must still remove the
  // video button. Remarks are shown for every kind.
  return (
    <View style={styles.frame}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.sheet}
      >
        <Loader isVisible={isLoading} />
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <AppText style={styles.title}>Update Order Status</AppText>
          <RNPickerSelect
            placeholder={{ label: 'Modification Type', value: '' }}
            items={items(MODIFICATION_TYPE_LIST)}
            value={form.modificationType}
            onValueChange={set('modificationType')}
            pickerProps={{ testID: 'status-kind' }}
            touchableWrapperProps={{ testID: 'status-kind-open' }}
          />
          {errors.modificationType ? (
            <TextInputMsg message={errors.modificationType} color="red" />
          ) : null}
          {form.modificationType === PUJA ? (
            <>
              <RNPickerSelect
                placeholder={{ label: 'Puja Status', value: '' }}
                items={items(PUJA_STATUS_LIST)}
                value={form.pujaStatus}
                onValueChange={set('pujaStatus')}
                pickerProps={{ testID: 'status-puja' }}
                touchableWrapperProps={{ testID: 'status-puja-open' }}
              />
              {errors.pujaStatus ? <TextInputMsg message={errors.pujaStatus} color="red" /> : null}
            </>
          ) : null}
          {form.modificationType === DELIVERY ? (
            <>
              <RNPickerSelect
                placeholder={{ label: 'Delivery Status', value: '' }}
                items={items(DELIVERY_STATUS_LIST)}
                value={form.deliveryStatus}
                onValueChange={set('deliveryStatus')}
                pickerProps={{ testID: 'status-delivery' }}
                touchableWrapperProps={{ testID: 'status-delivery-open' }}
              />
              {errors.deliveryStatus ? (
                <TextInputMsg message={errors.deliveryStatus} color="red" />
              ) : null}
            </>
          ) : null}
          {form.modificationType === PUJA && VIDEO_STATUSES.includes(form.pujaStatus) ? (
            <View style={styles.videoRow}>
              <AppText style={styles.label}>Puja Video</AppText>
              <AppButton
                label="Upload"
                mode="outlined"
                uppercase={false}
                onPress={() => setGallery(true)}
                testID="status-video"
              />
            </View>
          ) : null}
          {form.modificationType === DELIVERY && form.deliveryStatus === 'SHIPPED' ? (
            <>
              <AppTextInput
                label={
                  <AppText>
                    AWB Number <AppText style={styles.star}>*</AppText>
                  </AppText>
                }
                value={form.awbNumber}
                onChangeText={set('awbNumber')}
                testID="status-awb"
              />
              {errors.awbNumber ? <TextInputMsg message={errors.awbNumber} color="red" /> : null}
            </>
          ) : null}
          {form.modificationType === DELIVERY && form.deliveryStatus === 'OUT FOR DELIVERY' ? (
            <AppTextInput
              label="Agent Phone Number"
              value={form.agentNo}
              onChangeText={set('agentNo')}
              keyboardType="phone-pad"
              testID="status-agent"
            />
          ) : null}
          <AppText style={styles.label}>Remarks</AppText>
          <AppTextInput
            mode="outlined"
            multiline
            value={form.remarks}
            onChangeText={set('remarks')}
            style={styles.remarks}
            testID="status-remarks"
          />
          <View style={styles.buttons}>
            <AppButton
              label="Cancel"
              mode="contained"
              uppercase={false}
              buttonColor="#000000"
              textColor="#ffffff"
              onPress={() => handleCancel(false)}
              style={styles.button}
              testID="status-cancel"
            />
            <AppButton
              label="SAVE"
              mode="outlined"
              buttonColor="#ffffff"
              textColor="#000000"
              onPress={handleSubmit}
              style={[styles.button, styles.save]}
              testID="status-save"
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <ImagePickerModal
        isShowCameraModal={gallery}
        hideCameraMOdal={() => setGallery(false)}
        handleChooseFromGallery={() => void pickVideo()}
        isShowOpenCamera={false}
      />
    </View>
  );
}

/**
 * The double cast on marginTop only satisfies the type checker; at run time the value is still the
 * string '15%', which leaves a strip of the dimmed frame visible above the sheet.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    flex: 1,
    marginTop: '15%' as unknown as number,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  body: { padding: 20, gap: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.textBlack },
  label: { fontWeight: 'bold', color: Colors.textBlack },
  star: { color: Colors.inActiveTab, fontSize: 12 },
  videoRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  remarks: { height: 100 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 10 },
  button: { flex: 1, borderRadius: 6 },
  save: { borderColor: '#000000', borderWidth: 1 },
});
