// The navigation container with the root stack and the one full-screen image
// viewer, which any screen opens through the store (its code loads the first
// time a picture is opened).
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { lazy, Suspense, useCallback, useState } from 'react';

import SplashView from '../screens/account/SplashView';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { selectImageViewData } from '../state/user/selectors';
import { closedImageView } from '../state/user/slice';
import { setFullScreenImageShowData } from '../state/user/viewActions';
import AppNavigator from './AppNavigator';
import { linking } from './linking';
import { useAddressedPageRestore } from './useAddressedPageRestore';

const ImageViewer = lazy(() =>
  import('../platform/imageViewer').then((viewer) => ({ default: viewer.ImageViewer })),
);

export default function RootNavigator({
  onStateChange,
}: {
  onStateChange?: (state: NavigationState | undefined) => void;
}) {
  const dispatch = useAppDispatch();
  const { ready, initialState } = useAddressedPageRestore();
  const { imageToShow, imageIndex, isFullScreenImage } = useAppSelector(selectImageViewData);
  // Kept once opened, so that it closes with its own animation.
  const [viewerWanted, setViewerWanted] = useState(isFullScreenImage);
  if (isFullScreenImage && !viewerWanted) setViewerWanted(true);
  const close = useCallback(() => {
    void dispatch(setFullScreenImageShowData(closedImageView));
  }, [dispatch]);

  // A page opened by its address waits, behind the start artwork, for the user.
  if (!ready) return <SplashView />;

  return (
    <NavigationContainer
      linking={linking}
      initialState={initialState}
      onStateChange={onStateChange}
    >
      <AppNavigator />
      {viewerWanted ? (
        <Suspense fallback={null}>
          <ImageViewer
            images={imageToShow}
            imageIndex={imageIndex}
            visible={isFullScreenImage}
            onRequestClose={close}
          />
        </Suspense>
      ) : null}
    </NavigationContainer>
  );
}
