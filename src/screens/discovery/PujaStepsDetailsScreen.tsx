// Route "PujaStepsDetailsScreen": the how-it-works page, or with
// `isForVideo` the product video page.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../../app/routes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { selectUserLoading } from '../../state/user/selectors';
import { setLoading } from '../../state/user/slice';
import { Loader } from '../../ui';
import { PujaStepsDetails } from './PujaStepsDetails';

/**
 * Typing the props by route name makes the compiler check `route.params` against the entry for
 * this route in RootStackParamList.
 */
type Props = NativeStackScreenProps<RootStackParamList, 'PujaStepsDetailsScreen'>;

/**
 * Missing params, or an `isForVideo` that is not the boolean true, give the how-it-works page.
 */
export default function PujaStepsDetailsScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // The flag lives in the store, so `disPatchLoading` shows or hides the Loader above.
  const isLoading = useAppSelector(selectUserLoading);
  return (
    <>
      <Loader isVisible={isLoading} />
      <PujaStepsDetails
        navigation={navigation}
        isForVideo={route.params?.isForVideo === true}
        disPatchLoading={(on) => dispatch(setLoading(on))}
      />
    </>
  );
}
