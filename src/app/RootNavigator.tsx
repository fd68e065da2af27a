// The navigation container with the root stack and the one full-screen image
// viewer, which any screen opens through the store.
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useCallback } from 'react';

import { ImageViewer } from '../platform/imageViewer';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectImageViewData } from '../state/user/selectors';
import { closedImageView } from '../state/user/slice';
import { setFullScreenImageShowData } from '../state/user/viewActions';
import AppNavigator from './AppNavigator';
import { linking } from './linking';

export default function RootNavigator({
  onStateChange,
}: {
  onStateChange?: (state: NavigationState | undefined) => void;
}) {
  const dispatch = useAppDispatch();
  const { imageToShow, imageIndex, isFullScreenImage } = useAppSelector(selectImageViewData);
  const close = useCallback(() => {
    void dispatch(setFullScreenImageShowData(closedImageView));
  }, [dispatch]);

  return (
    <NavigationContainer linking={linking} onStateChange={onStateChange}>
      <AppNavigator />
      <ImageViewer
        images={imageToShow}
        imageIndex={imageIndex}
        visible={isFullScreenImage}
        onRequestClose={close}
      />
    </NavigationContainer>
  );
}
