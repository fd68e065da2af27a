// A player for a remote MP4 (expo-video, phone and web): the thumbnail shows
// until playback starts; the player's own controls play and pause.
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type VideoPlayerProps = {
  url: string;
  thumbnailUrl?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function VideoPlayer({ url, thumbnailUrl, style, testID }: VideoPlayerProps) {
  // An empty `url` gives a null source, so the hook still runs on each render but the player has
  // nothing to load.
  const player = useVideoPlayer(url ? { uri: url } : null, (created) => {
    created.loop = false;
  });
  // Goes from false to true and is not set back on pause, so pausing shows the paused frame and
  // not the thumbnail.
  const [started, setStarted] = useState(false);
  // Depends on `player` because a changed source yields a new player, and the listener has to move
  // to it.
  useEffect(() => {
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStarted(true);
    });
    return () => subscription.remove();
  }, [player]);
  // The thumbnail lies over the video, and `pointerEvents="none"` lets taps pass through it to the
  // native controls beneath.
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls />
      {!started && thumbnailUrl ? (
        <View style={[styles.fill, styles.thumbnail]} pointerEvents="none">
          <Image source={{ uri: thumbnailUrl }} style={styles.fill} resizeMode="cover" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  thumbnail: { position: 'absolute', top: 0, left: 0 },
});
