// The temple admin home's layout: header, thought row, tiles and the sample posts.
import { useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { User } from '../../../model';
import { appImage } from '../../../platform/images';
import { Colors, Header } from '../../../ui';
import { DashboardTemples, TempleAdminPujaDonationView, type Tile } from './TempleDashboardParts';

/**
 * Draws what it is handed and passes taps on, with the draft thought as the one piece of state
 * kept here. The user record is reduced to a name and a picture address, and both go to the header
 * and to the posts, so the two places agree. Tile taps, the pull gesture and the menu press go
 * straight to the caller's callbacks, and the caller's `refreshing` flag decides how long the pull
 * spinner stays.
 */
export type TempleDashboardViewProps = {
  userInfo: User | null | undefined;
  onOfferingClick: (tile: Tile) => void;
  onRefresh: () => void;
  refreshing: boolean;
  openDrawer: () => void;
};

/**
 * A missing part becomes empty text but the joining space stays: no user gives " ", and a first
 * name "Asha" alone gives "Asha ". The result is therefore never an empty string, so test the
 * parts, not this, for a missing name.
 */
export function fullName(userInfo: User | null | undefined): string {
  const info = userInfo?.personalInfo;
  return `${info?.firstName ?? ''} ${info?.lastName ?? ''}`;
}

export function TempleDashboardView({
  userInfo,
  onOfferingClick,
  onRefresh,
  refreshing,
  openDrawer,
}: TempleDashboardViewProps) {
  const [thought, setThought] = useState('');
  // `||` rather than `??` makes an empty address count as no picture too. The posts then get
  // undefined, while the header gets an empty string.
  const profilePic = userInfo?.personalInfo?.profilePictureUrl || undefined;
  return (
    <View style={styles.page} testID="temple-dashboard">
      <Header
        screen="Dashboard"
        title={fullName(userInfo)}
        profilePic={profilePic ?? ''}
        onPress={openDrawer}
      />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <View style={styles.thought}>
          <TextInput
            placeholder="Share your thoughts..."
            value={thought}
            onChangeText={setThought}
            style={styles.thoughtInput}
          />
          <Image source={appImage('camera.webp')} style={styles.icon} />
          <Image source={appImage('audio.webp')} style={styles.icon} />
        </View>
        <TempleAdminPujaDonationView onClick={onOfferingClick} />
        <DashboardTemples userName={fullName(userInfo)} profilePic={profilePic} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  content: { padding: 12 },
  thought: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingHorizontal: 14,
    height: 44,
  },
  thoughtInput: { flex: 1, fontSize: 14 },
  icon: { width: 24, height: 24, marginLeft: 8 },
});
