// Route "Profile": the signed-in user's cover, photo, name and account rows.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserInfo } from '../../state/user/selectors';
import type { ViewerImage } from '../../state/user/slice';
import { setFullScreenImageShowData } from '../../state/user/viewActions';
import { ProfileView } from './ProfileView';

/**
 * Feeds the profile page with the signed-in user from the store and a callback for opening
 * pictures. Navigation is passed through, as the view itself opens the account rows.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'Profile'>;

export default function ProfileScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  // Puts the pictures and the starting position into the store, with the flag that asks for
  // full-screen display. A missing index means the first picture, 0.
  const handleFullScreenImageShow = (imageToShow: ViewerImage[], imageIndex?: number) =>
    dispatch(
      setFullScreenImageShowData({
        imageToShow,
        imageIndex: imageIndex ?? 0,
        isFullScreenImage: true,
      }),
    );
  return (
    <ProfileView
      navigation={navigation}
      userInfo={userInfo}
      handleFullScreenImageShow={handleFullScreenImageShow}
    />
  );
}
