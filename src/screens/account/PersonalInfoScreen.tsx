// Route "PersonalInfo": the signed-in user's details, pictures and their changes.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserInfo, selectUserLoading } from '../../state/user/selectors';
import type { ViewerImage } from '../../state/user/slice';
import { setFullScreenImageShowData } from '../../state/user/viewActions';
import { Loader } from '../../ui';
import { PersonalInfoView } from './PersonalInfoView';
import { usePersonalInfo } from './usePersonalInfo';

/**
 * Joins the store, the form hook and the page for the signed-in user's details. The user read from
 * the store feeds both usePersonalInfo and the view, and all that the hook returns is spread into
 * the view as props. The loader follows the store's loading flag and lies beside the view, so the
 * form stays mounted and keeps its state while loading.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PersonalInfo'>;

export default function PersonalInfoScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const isLoading = useAppSelector(selectUserLoading);
  const page = usePersonalInfo(userInfo);
  // Opening a picture only writes to the store. A caller that gives no index, as with a single
  // picture, starts at 0.
  const handleFullScreenImageShow = (imageToShow: ViewerImage[], imageIndex?: number) =>
    dispatch(
      setFullScreenImageShowData({
        imageToShow,
        imageIndex: imageIndex ?? 0,
        isFullScreenImage: true,
      }),
    );
  return (
    <>
      <PersonalInfoView
        navigation={navigation}
        userInfo={userInfo}
        handleFullScreenImageShow={handleFullScreenImageShow}
        {...page}
      />
      <Loader isVisible={isLoading} />
    </>
  );
}
