// Route "addAddress": the address editor's three steps (map, place search,
// form) over one address form.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { useAppSelector } from '../../state/hooks';
import {
  selectCurrentAddress,
  selectUserInfo,
  selectUserLoading,
} from '../../state/user/selectors';
import { Loader } from '../../ui';
import { AddAddressMapView } from './AddAddressMapView';
import { AddAddressSearch } from './AddAddressSearch';
import { AddAddressView } from './AddAddressView';
import { useAddAddress } from './useAddAddress';

/**
 * Joins the user state in the store and the route parameters to one useAddAddress editor, then
 * renders the view for the step that editor reports. Form data, errors and handlers all come from
 * that single `editor` object, held above the three views. A step change therefore unmounts a view
 * but not the hook behind it. Step 1 shows the map, step 2 the search, and any other value falls
 * through to the form.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'addAddress'>;

export default function AddAddressScreen({ route }: Props) {
  const userInfo = useAppSelector(selectUserInfo);
  const isLoading = useAppSelector(selectUserLoading);
  const currentAddress = useAppSelector(selectCurrentAddress);
  // Both parameters are optional: opening the route with no params gives null for each, while `{
  // editId: 'a1' }` gives that id and a null `screen`.
  const editId = route.params?.editId ?? null;
  const screen = route.params?.screen ?? null;
  const editor = useAddAddress({ editId, screen, userInfo, currentAddress });

  // The loader is a sibling of the step view, not a replacement for it, so a change of `isLoading`
  // leaves the current step mounted with its local state.
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <Loader isVisible={isLoading} />
      {editor.step === 1 ? (
        <AddAddressMapView
          formData={editor.formData}
          formError={editor.formError}
          handleAddressMapSubmit={editor.handleAddressMapSubmit}
          handleBackPeress={editor.handleBackPeress}
          getLocationOnCoordinates={editor.getLocationOnCoordinates}
          setMarkerPosition={editor.setMarkerPosition}
          useCurrentLocation={editor.useCurrentLocation}
          searchNewAddress={editor.searchNewAddress}
        />
      ) : editor.step === 2 ? (
        <AddAddressSearch
          handleBackPeress={editor.handleBackPeress}
          useCurrentLocation={editor.useCurrentLocation}
          setMarkerPosition={editor.setMarkerPosition}
          setAddressStep={editor.setAddressStep}
          userInfo={userInfo}
          screen={screen}
          setUserCurrentAddress={editor.setUserCurrentAddress}
          fetchSuggestions={editor.fetchSuggestions}
          findPlace={editor.findPlace}
        />
      ) : (
        <AddAddressView
          formData={editor.formData}
          handleAddressInputChange={editor.handleAddressInputChange}
          formError={editor.formError}
          handleAddressSubmit={editor.handleAddressSubmit}
          handleBackPeress={editor.handleBackPeress}
        />
      )}
    </SafeAreaView>
  );
}
