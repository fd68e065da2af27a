// The Live Darshan tab: one card per stream with its "Darshan" button.
import { FlatList, Image, RefreshControl, StyleSheet, View } from 'react-native';

import type { LiveDarshanItem, User } from '../../model';
import { AppButton, AppText, Colors, Header } from '../../ui';
import { Routes } from '../../app/routes';
import { analyticsUserOf } from './analyticsUser';
import { videoEmbedUrl } from '../../utils/videoEmbed';

/**
 * Draws the stream list it is given and reports presses back through callbacks; it fetches nothing
 * and keeps no state. A press on a card runs onDarshan, which turns the item's embed code into a
 * URL, builds the event from the user and the temple name, and hands both to openPlayer.
 * Navigation and the sending of the event are left to the owner of that callback.
 */
export type LiveDarshanViewProps = {
  handleBackPeress: () => void;
  openPlayer: (url: string, eventData: Record<string, unknown>) => void;
  darshanList: LiveDarshanItem[];
  userInfo: User | null;
  onRefresh: () => void;
  refreshing: boolean;
};

export function LiveDarshanView({
  handleBackPeress,
  openPlayer,
  darshanList,
  userInfo,
  onRefresh,
  refreshing,
}: LiveDarshanViewProps) {
  // An item whose code yields no URL ends here: no player opens and no event is sent, though its
  // card and button are still drawn. The user fields are picked one by one so that the event holds
  // just these four keys.
  const onDarshan = (item: LiveDarshanItem) => {
    const url = videoEmbedUrl(item.ytEmbedCode);
    if (!url) return;
    const { userId, userName, phoneNumber } = analyticsUserOf(userInfo);
    openPlayer(url, { userId, userName, templeName: item.templeName, phoneNumber });
  };
  // Missing fields become empty strings, so an item with only the city Varanasi reads "Varanasi,"
  // under a blank line. An item without an id falls back to its index as the list key.
  return (
    <View style={styles.page}>
      <Header title={Routes.LiveDarshanTab.displayName} onPress={handleBackPeress} />
      <FlatList
        data={darshanList}
        keyExtractor={(item, index) => item.id ?? String(index)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListHeaderComponent={<AppText>{''}</AppText>}
        testID="live-darshan-list"
        renderItem={({ item }) => (
          <View style={styles.card} testID={`live-darshan-${item.id ?? ''}`}>
            <View style={styles.circle}>
              {item.media?.url ? (
                <Image source={{ uri: item.media.url }} style={styles.picture} resizeMode="cover" />
              ) : null}
            </View>
            <View style={styles.texts}>
              <AppText style={styles.bold} numberOfLines={6} ellipsizeMode="tail">
                {`${item.templeName ?? ''}\n${item.city ?? ''},${item.state ?? ''}`}
              </AppText>
            </View>
            <AppButton label="Darshan" onPress={() => onDarshan(item)} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The circle's radius is half its 70 point side, and overflow hidden clips the square picture to
 * it; with no picture the grey disc stays.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground, paddingHorizontal: 20 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 10,
    marginBottom: 12,
    gap: 10,
  },
  circle: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: '#eeeeee',
  },
  picture: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  bold: { fontWeight: 'bold' },
});
