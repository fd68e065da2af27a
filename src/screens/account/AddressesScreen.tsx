// Route "address": the signed-in user's saved addresses.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { WEBSITE_URL } from '../../config/links';
import { shareContent, type ShareContent } from '../../platform/share';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserInfo, selectUserLoading } from '../../state/user/selectors';
import { deleteUserAddressAction } from '../../state/user/thunks';
import { AppToast, Loader } from '../../ui';
import { logger } from '../../utils/logger';
import { AddressesView } from './AddressesView';

type Props = NativeStackScreenProps<RootStackParamList, 'address'>;

export const ADDRESS_DELETED = 'Address deleted successfully';
export const ADDRESS_NOT_DELETED = 'Unable to delete address. Pleasse try again.';

/**
 * The view gets `userInfo` from the store and the screen keeps no copy of the addresses, so a
 * deletion shows once the store's user changes.
 */
export default function AddressesScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const isLoading = useAppSelector(selectUserLoading);

  // A dispatched thunk's own promise resolves even when the thunk was rejected; `unwrap()` turns
  // that rejection into a throw. Without it the catch would not run and a failed deletion would
  // show the success toast. The toast waits for the deletion to finish, and the error's details go
  // to the log alone.
  const handleDeleteAddress = async (id: string) => {
    try {
      await dispatch(deleteUserAddressAction(id)).unwrap();
      AppToast({ message: ADDRESS_DELETED });
    } catch (error) {
      logger.log('deleteUserAddressAction failed', error);
      AppToast({ message: ADDRESS_NOT_DELETED });
    }
  };

  // A dismissed or failed share is logged only.
  const handleShare = async (options: ShareContent) => {
    // Catching here lets the promise resolve either way, so a caller in the view needs no error
    // handling of its own.
    try {
      await shareContent(options);
    } catch (error) {
      logger.log('share failed', error);
    }
  };

  return (
    <SafeAreaView style={{ flex: 1 }}>
      <Loader isVisible={isLoading} />
      <AddressesView
        navigation={navigation}
        userInfo={userInfo}
        handleDeleteAddress={handleDeleteAddress}
        handleShare={handleShare}
        url={WEBSITE_URL}
      />
    </SafeAreaView>
  );
}
