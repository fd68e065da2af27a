// The sacred-site list: header, the search field in verify mode, the cards
// and the empty state. Shared with the administrators' verify-sites screen.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Routes } from '../../app/routes';
import type { TempleListEntry } from '../../model';
import { AppText, Colors, Header } from '../../ui';
import { capitalizeFirstLetter } from '../../utils/format';
import type { ListedSite } from './sacredSites';
import { ShaktipeethCard } from './ShaktipeethCard';

/**
 * The list is the one required prop, since two screens share this view and supply different
 * handlers. Search value and setter belong to verify mode. Sites are drawn in the order given, so
 * filtering and sorting must happen before they get here.
 */
export type ShaktipeethViewProps = {
  navigation?: unknown;
  handleBackPeress?: () => void;
  shaktipeethList: ListedSite[];
  viewType?: string | null;
  isFromVerify?: boolean;
  saktipeethSearchValue?: string;
  setSaktipeethSearchValue?: (text: string) => void;
  onEditPress?: (site: ListedSite) => void;
  onVisitPress?: (temple: TempleListEntry | null | undefined) => void;
  onAllImageShowClick?: (pictures: { uri: string }[], index: number) => void;
  isLoading?: boolean;
};

/**
 * Order decides the result: verify mode wins over any kind, and the special kind is caught before
 * the general formatting. 'SHIVLINGCHARDHAM' and 'SHIVLING' therefore both read "Shivling", the
 * second through capitalizeFirstLetter. A null, undefined or empty kind gives an empty title.
 */
export function sacredSiteTitle(viewType: string | null | undefined, isFromVerify?: boolean) {
  if (isFromVerify) return Routes.VerifyShaktipeeth.displayName;
  if (viewType === 'SHIVLINGCHARDHAM') return 'Shivling';
  if (!viewType) return '';
  return String(capitalizeFirstLetter(viewType));
}

/**
 * Holds no state of its own. The search text comes in as a prop and each edit goes back through
 * the setter, so the owner must store it for typing to show. Clearing is the same call with an
 * empty string.
 */
export function ShaktipeethView({
  handleBackPeress,
  shaktipeethList,
  viewType,
  isFromVerify,
  saktipeethSearchValue,
  setSaktipeethSearchValue,
  onEditPress,
  onVisitPress,
  onAllImageShowClick,
  isLoading,
}: ShaktipeethViewProps) {
  // The empty message needs both an empty list and a finished load; leaving out isLoading counts
  // as finished. Card keys use the site id, and a site with a null or undefined id falls back to
  // name plus position, so two unnamed sites still get different keys.
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <Header title={sacredSiteTitle(viewType, isFromVerify)} onPress={handleBackPeress} />
      </View>
      {isFromVerify ? (
        <View style={styles.search}>
          <MaterialIcons name="search" size={22} color={Colors.inActiveText} />
          <TextInput
            style={styles.searchInput}
            placeholder="Search by temple name..."
            value={saktipeethSearchValue ?? ''}
            onChangeText={(text) => setSaktipeethSearchValue?.(text)}
            testID="sacred-site-search"
          />
          <Pressable onPress={() => setSaktipeethSearchValue?.('')} testID="sacred-site-clear">
            <MaterialIcons name="close" size={22} color={Colors.inActiveText} />
          </Pressable>
        </View>
      ) : null}
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.list}>
        {shaktipeethList.map((site, index) => (
          <ShaktipeethCard
            key={site.id ?? `${site.personalInfo?.name}-${index}`}
            peeth={site}
            isFromVerify={isFromVerify}
            onEditPress={onEditPress}
            onVisitPress={onVisitPress}
            onAllImageShowClick={onAllImageShowClick}
          />
        ))}
        {!isLoading && shaktipeethList.length === 0 ? (
          <View style={styles.empty}>
            <AppText>No temples found to display</AppText>
          </View>
        ) : null}
        <View style={{ height: 50 }} />
      </ScrollView>
    </View>
  );
}

/**
 * In the search row the input's flex takes the width left between the two icons.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  header: { paddingHorizontal: 20, backgroundColor: Colors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 25,
    marginHorizontal: 20,
    marginVertical: 10,
    paddingHorizontal: 12,
    gap: 6,
  },
  searchInput: { flex: 1, paddingVertical: 10 },
  list: { padding: 12 },
  empty: { backgroundColor: Colors.white, padding: 20, alignItems: 'center', borderRadius: 10 },
});
