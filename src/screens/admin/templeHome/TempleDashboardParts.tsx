// The placeholder parts of the temple admin home: the tiles, the sample post
// carousel and its card, and the "Create Post" dialog. None stores or sends anything.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Dimensions,
  Image,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { pickMedia } from '../../../platform/imagePicker';
import { appImage, type ImageName } from '../../../platform/images';
import { AppButton, AppText, AppToast, Colors, ImagePickerModal } from '../../../ui';
import { pickFromGallery, takePhoto } from '../../../utils/media';
import { hasMention, insertMention, SAMPLE_MENTIONS } from './postText';

/**
 * `image` must be a name known to appImage, so a wrong file name fails at compile time.
 */
export type Tile = { title: string; image: ImageName };

/**
 * The titles also serve as React keys below, so they must stay unique.
 */
export const TILES: Tile[] = [
  { title: 'Puja Request', image: 'puja_off.png' },
  { title: 'Your Temples', image: 'temple_off.png' },
  { title: 'Your Earning', image: 'your_earning.webp' },
];

/**
 * Draws one button per entry of TILES and hands the whole tile to `onClick`, leaving it to the
 * parent to decide where each one leads. A new entry appears without changes here, but the tile
 * width in the styles is set for three in a row.
 */
export function TempleAdminPujaDonationView({ onClick }: { onClick: (tile: Tile) => void }) {
  return (
    <View style={styles.tiles}>
      {TILES.map((tile) => (
        <Pressable
          key={tile.title}
          style={styles.tile}
          onPress={() => onClick(tile)}
          accessibilityRole="button"
        >
          <Image source={appImage(tile.image)} style={styles.tileImage} resizeMode="contain" />
          <AppText numberOfLines={1} style={styles.tileTitle}>
            {tile.title}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * One sample card with fixed text and pictures. The like and menu states live in the card itself,
 * so in the carousel each card keeps its own and they are gone once it unmounts. Only the reply
 * icon reaches outside, through `createPost`.
 */
export function TempleFeed({ createPost }: { createPost: () => void }) {
  const [liked, setLiked] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  // Derived on each render from `liked`, so the colour needs no state of its own.
  const likeColor = liked ? Colors.appOrange : Colors.appLightBlackText;
  return (
    <View style={styles.feed}>
      <View style={styles.feedTop}>
        <Image source={appImage('temple3.jpeg')} style={styles.feedAvatar} />
        <View style={styles.flex}>
          <AppText style={styles.feedTitle}>Dakshineswar Kali Temple</AppText>
          <AppText style={styles.grey}>5m</AppText>
        </View>
        <Pressable onPress={() => setMenuOpen((open) => !open)} accessibilityLabel="Menu">
          <Image source={appImage('settings-icon.png')} style={styles.icon} />
        </Pressable>
      </View>
      {menuOpen ? (
        <View style={styles.menu}>
          <AppText style={styles.menuItem}>Add To Cart</AppText>
          <AppText style={styles.menuItem}>Details</AppText>
        </View>
      ) : null}
      <AppText numberOfLines={2} style={styles.feedText}>
        This is dummy content of the temple. This text is dummmy text.
      </AppText>
      <Image source={appImage('temple3.jpeg')} style={styles.cover} resizeMode="cover" />
      <View style={styles.actions}>
        <Pressable onPress={() => setLiked((value) => !value)} accessibilityLabel="Like">
          <MaterialCommunityIcons name="heart-outline" size={24} color={likeColor} />
        </Pressable>
        <Pressable onPress={() => setLiked((value) => !value)} accessibilityLabel="Comment">
          <MaterialCommunityIcons name="comment-outline" size={24} color={likeColor} />
        </Pressable>
        <Pressable onPress={createPost} accessibilityLabel="Reply">
          <MaterialIcons name="reply" size={24} color={Colors.appLightBlackText} />
        </Pressable>
      </View>
      <View style={styles.row}>
        <MaterialCommunityIcons name="heart" size={16} color="red" />
        <AppText style={styles.grey}> You and 4340 others</AppText>
      </View>
    </View>
  );
}

/**
 * A pager of three sample cards with a dot for each, and a single "Create Post" dialog. The dialog
 * sits outside the scroll view and its open state is held here, so whichever card asks for it
 * opens the same one. Swiping moves the dots through `onScroll`, and pressing a dot scrolls the
 * pager.
 */
export function DashboardTemples({
  userName,
  profilePic,
}: {
  /**
   * The name and picture are not used by the cards; they are only passed on to the dialog.
   */
  userName: string;
  profilePic?: string;
}) {
  // The scroll view and each card share this width, which keeps one page equal to one card. It is
  // rounded down to a whole number: a window 390 wide gives 351, so the pages start at 0, 351 and
  // 702. It is read during render, so a changed window size counts from the next render on.
  const width = Math.floor(Dimensions.get('window').width * 0.9);
  const [shown, setShown] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  // The scroll view is kept in state through a callback ref. It is null until mounted, which is
  // why the dots call it with `?.`.
  const [scroll, setScroll] = useState<ScrollView | null>(null);
  // Rounding moves the highlight at the halfway point: with a width of 351, an offset of 175 still
  // gives dot 0 and 176 gives dot 1. Pressing the last dot scrolls to 702, which gives 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setShown(Math.round(event.nativeEvent.contentOffset.x / width));
  return (
    <View>
      <ScrollView
        horizontal
        pagingEnabled
        ref={setScroll}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsHorizontalScrollIndicator={false}
        style={{ width, alignSelf: 'center' }}
      >
        {[0, 1, 2].map((index) => (
          <View key={index} style={{ width }}>
            <TempleFeed createPost={() => setDialogOpen(true)} />
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {[0, 1, 2].map((index) => (
          <Pressable
            key={index}
            onPress={() => scroll?.scrollTo({ x: index * width, animated: true })}
            style={[styles.dot, index === shown ? styles.dotOn : null]}
            accessibilityLabel={`Post ${index + 1}`}
          />
        ))}
      </View>
      <AddPost
        visible={dialogOpen}
        setVisible={setDialogOpen}
        userName={userName}
        profilePic={profilePic}
      />
    </View>
  );
}

/**
 * The parent decides whether the dialog shows, while the text and the two inner menus are state of
 * this component. DashboardTemples keeps it mounted when hidden, so text typed before closing is
 * there again on reopening.
 */
export function AddPost({
  visible,
  setVisible,
  userName,
  profilePic,
}: {
  visible: boolean;
  /**
   * Called here with false only; opening is the parent's part.
   */
  setVisible: (visible: boolean) => void;
  userName: string;
  /**
   * When missing or empty, the default profile picture is shown instead.
   */
  profilePic?: string;
}) {
  const [text, setText] = useState('');
  // Follows the text: worked out again on each typed change and set to false when a name is
  // chosen.
  const [mentionsOpen, setMentionsOpen] = useState(false);
  const [cameraOpen, setCameraOpen] = useState(false);

  // The callback given to takePhoto closes the source chooser. The await serves to catch a failure
  // and show the toast; the photo itself is not kept in this component.
  const take = async () => {
    try {
      await takePhoto(() => setCameraOpen(false));
    } catch {
      AppToast({ message: 'Unable to take picture. Please try again.' });
    }
  };
  // Works like `take`, with the gallery as the source and its own message.
  const choose = async () => {
    try {
      await pickFromGallery(() => setCameraOpen(false));
    } catch {
      AppToast({ message: 'Unable to choose picture. Please try again.' });
    }
  };
  // Goes straight to the camera in video mode without the source chooser. A rejection is
  // swallowed, so unlike the two handlers above it shows no message.
  const recordVideo = () => {
    pickMedia({ source: 'camera', multiple: false, mediaType: 'video', cropping: false }).catch(
      () => undefined,
    );
  };

  // The chooser for camera or gallery is nested inside this modal so that it can appear over the
  // open dialog. The empty flexible view between the input and the bottom bar takes up the spare
  // height and keeps the bar at the bottom edge.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => setVisible(false)}>
      <View style={styles.dialog} testID="create-post">
        <View style={styles.dialogTop}>
          {/* On the phone the back key closes the dialog and the icon does nothing; a
              browser has no back key for it, so there the icon closes it. */}
          <Pressable
            onPress={Platform.OS === 'web' ? () => setVisible(false) : undefined}
            accessibilityLabel="Close"
            testID="create-post-close"
          >
            <MaterialIcons name="close" size={24} color={Colors.appLightBlackText} />
          </Pressable>
          <AppText style={styles.dialogTitle}>Create Post</AppText>
          <AppText style={styles.next}>Next</AppText>
        </View>
        <View style={styles.row}>
          <Image
            source={profilePic ? { uri: profilePic } : appImage('profile-default.webp')}
            style={styles.feedAvatar}
          />
          <AppText style={styles.feedTitle}>{userName}</AppText>
        </View>
        <TextInput
          multiline
          placeholder="What's on your mind?"
          value={text}
          onChangeText={(typed) => {
            setText(typed);
            // Tests `typed` and not `text`, because the state still holds the previous value until
            // the next render. Typing on until hasMention no longer holds closes the list again.
            setMentionsOpen(hasMention(typed));
          }}
          style={styles.postInput}
        />
        {mentionsOpen ? (
          <View style={styles.menu}>
            {SAMPLE_MENTIONS.map((name) => (
              <Pressable
                key={name}
                onPress={() => {
                  // Works from the current text inside the setter, so the name goes into the
                  // latest version of it.
                  setText((current) => insertMention(current, name));
                  // Needed because setting the text from code does not fire `onChangeText`, so the
                  // list would otherwise stay open after a choice.
                  setMentionsOpen(false);
                }}
              >
                <AppText style={styles.menuItem}>{name}</AppText>
              </Pressable>
            ))}
          </View>
        ) : null}
        <View style={styles.flex} />
        <View style={styles.bottomBar}>
          <Pressable onPress={() => setCameraOpen(true)} accessibilityLabel="Camera">
            <Image source={appImage('camera.webp')} style={styles.icon} />
          </Pressable>
          <Pressable onPress={recordVideo} accessibilityLabel="Audio">
            <Image source={appImage('audio.webp')} style={styles.icon} />
          </Pressable>
          <View style={styles.flex} />
          <AppButton label="Post" onPress={() => undefined} />
        </View>
        <ImagePickerModal
          isShowCameraModal={cameraOpen}
          hideCameraMOdal={() => setCameraOpen(false)}
          handleTakePhoto={() => void take()}
          handleChooseFromGallery={() => void choose()}
        />
      </View>
    </Modal>
  );
}

/**
 * Some sizes depend on each other. Three tiles of 32% fill 96% of the row, and `space-between`
 * spreads the remaining 4% as gaps. The avatar and the dots are round because their radius is half
 * their side (20 of 40, 4 of 8). `dotOn` sets only the colour and must follow `dot` in the style
 * array to override it.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  grey: { color: Colors.appLightBlackText, fontSize: 12 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 12 },
  tile: {
    width: '32%',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 8,
    padding: 8,
  },
  tileImage: { width: 60, height: 60 },
  tileTitle: { marginTop: 6, fontSize: 13 },
  feed: { backgroundColor: Colors.white, borderRadius: 10, padding: 10, marginHorizontal: 4 },
  feedTop: { flexDirection: 'row', alignItems: 'center' },
  feedAvatar: { width: 40, height: 40, borderRadius: 20, marginRight: 8 },
  feedTitle: { fontWeight: 'bold', fontSize: 14 },
  feedText: { marginVertical: 8 },
  cover: { width: '100%', height: 160, borderRadius: 8 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8, width: 120 },
  menu: { backgroundColor: Colors.viewBackground, borderRadius: 6, padding: 6, marginTop: 4 },
  menuItem: { paddingVertical: 6 },
  icon: { width: 26, height: 26 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: '#ccc' },
  dotOn: { backgroundColor: Colors.appOrange },
  dialog: { flex: 1, backgroundColor: Colors.white, padding: 12 },
  dialogTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: { fontWeight: 'bold', fontSize: 16 },
  next: { color: Colors.appLightBlackText },
  postInput: { minHeight: 100, textAlignVertical: 'top', marginTop: 10, fontSize: 15 },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
});
