// "Verify Temple": every temple, verified or not, with a search; a temple
// opens in the temple wizard for review.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../app/routes';
import { Routes } from '../../app/routes';
import type { StoredTemple } from '../../model';
import { Loader } from '../../ui';
import { USE_FEED_FROM_VIEW } from '../../utils/constants';
import { SearchView } from '../discovery/SearchView';
import { useTempleReview } from './useTempleReview';

type Props = NativeStackScreenProps<RootStackParamList, 'VerifyTemple'>;

export default function TempleReviewScreen({ navigation }: Props) {
  // The hook supplies the search text and the list, and the view writes the text back through
  // setSearchBarValue. A tapped temple travels to the wizard as a whole record, without a
  // templeId, and isFromVerify true makes the wizard draw its jump menu. SafeAreaView leaves out
  // the top edge, so no inset is added there.
  const { searchBarValue, setSearchBarValue, searchData, isLoading } = useTempleReview();
  return (
    <SafeAreaView style={{ flex: 1 }} edges={['bottom', 'left', 'right']}>
      <SearchView
        navigation={navigation as never}
        searchBarValue={searchBarValue}
        setSearchBarValue={setSearchBarValue}
        searchData={searchData}
        viewFrom={USE_FEED_FROM_VIEW.VERIFY}
        onDetailsViewClick={(temple) =>
          navigation.navigate(Routes.AddTemple.navId, {
            templeDetails: temple as unknown as StoredTemple,
            isFromVerify: true,
          })
        }
      />
      <Loader isVisible={isLoading} />
    </SafeAreaView>
  );
}
