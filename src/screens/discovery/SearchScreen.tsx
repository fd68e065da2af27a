// The "Search" tab: temples, pujas and puja sub-categories among the loaded lists.
import { SafeAreaView } from 'react-native-safe-area-context';

import { commonStyles } from '../../ui/commonStyles';
import { Loader } from '../../ui/controls/Loader';
import { SearchView } from './SearchView';
import { useSearch } from './useSearch';

export default function SearchScreen() {
  const { isLoading, view } = useSearch();
  return (
    <>
      <Loader isVisible={isLoading} />
      <SafeAreaView style={commonStyles.container} edges={['top']}>
        <SearchView {...view} />
      </SafeAreaView>
    </>
  );
}
