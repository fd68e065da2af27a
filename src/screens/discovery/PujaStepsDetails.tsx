// The two product pages: how a booked puja is performed and delivered, and
// the product video with its share button.
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Routes } from '../../app/routes';
import { PRODUCT_VIDEO } from '../../config/links';
import { appImage } from '../../platform/images';
import { VideoPlayer } from '../../platform/videoPlayer';
import { AnimatedHeaderScrollView } from '../../ui/AnimatedHeaderScrollView';
import { AppButton, AppText, Colors, Header, HeaderWithBg } from '../../ui';
import { FONTS } from '../../utils/constants';
import { shareVideo } from './productVideo';

/**
 * Renders one of two pages depending on isForVideo: the product video with a share button, or a
 * scrolling explanation built from the STEPS table. Each step's text is a list of runs, which Runs
 * joins into one paragraph with some words in bold, and each picture gets its size from
 * pictureStyle. LeftImage and RightImage are the two step layouts, picked by the step's left flag.
 * Leaving the page goes through the navigation prop, and the share action reports its progress
 * through disPatchLoading.
 */
type Run = { text: string; bold?: boolean };

/**
 * What both step layouts take. The size of the picture is settled by defaultStyle first and
 * stepImageSmall second.
 */
type StepProps = {
  text: Run[];
  source: ImageSourcePropType;
  stepImageSmall?: boolean;
  defaultStyle?: ImageStyle;
  image?: unknown;
};

/**
 * Nested text elements flow as one paragraph, so bold words wrap along with the rest. Nothing is
 * put between runs: spaces and full stops must be in the strings themselves, as in 'reaches your '
 * followed by 'doorstep'. The index is enough as a key because the runs are fixed and never
 * reordered.
 */
function Runs({ text }: { text: Run[] }) {
  return (
    <AppText style={styles.runs}>
      {text.map((run, i) => (
        <AppText key={i} style={{ fontFamily: run.bold ? FONTS.BOLD : FONTS[400], fontSize: 16 }}>
          {run.text}
        </AppText>
      ))}
    </AppText>
  );
}

/**
 * A given defaultStyle replaces the built-in size entirely rather than merging with it, so it
 * should hold both width and height. Without one, the picture is 54 by 69 when stepImageSmall is
 * set and 80 by 88 otherwise.
 */
function pictureStyle({ stepImageSmall = false, defaultStyle }: StepProps): ImageStyle {
  return defaultStyle ?? (stepImageSmall ? { width: 54, height: 69 } : { width: 80, height: 88 });
}

/**
 * Splits the row into two halves, the picture centred in the first.
 */
export function LeftImage(props: StepProps) {
  return (
    <View style={styles.step}>
      <View style={[styles.half, styles.centre]}>
        <Image source={props.source} style={pictureStyle(props)} resizeMode="contain" />
      </View>
      <View style={styles.half}>
        <Runs text={props.text} />
      </View>
    </View>
  );
}

/**
 * Gives the text 60% and the picture 40%, unlike the even split of LeftImage. In a row 358 points
 * wide the picture column is about 143, just enough for the 135 of LARGE.
 */
export function RightImage(props: StepProps) {
  return (
    <View style={styles.step}>
      <View style={{ width: '60%' }}>
        <Runs text={props.text} />
      </View>
      <View style={[{ width: '40%' }, styles.centre]}>
        <Image source={props.source} style={pictureStyle(props)} resizeMode="contain" />
      </View>
    </View>
  );
}

/**
 * Passed as defaultStyle, so it overrides the two built-in sizes; contain then fits the picture
 * inside this box without cropping.
 */
const LARGE = { width: 135, height: 120 };

/**
 * The array order is the order on the page, and left alternates so that pictures switch sides from
 * step to step. The first entry has no size and so falls back to 80 by 88. The picture name
 * doubles as the React key, so two steps can't share one picture without another key.
 */
const STEPS: {
  left: boolean;
  /**
   * Borrows the parameter type of appImage, so the names here are checked against whatever that
   * function accepts.
   */
  picture: Parameters<typeof appImage>[0];
  size?: ImageStyle;
  text: Run[];
}[] = [
  {
    left: true,
    picture: 'steps_details_online_booking.webp',
    text: [
      { text: 'Book online pujas and offer chadhava at famous temples through the ' },
      { text: 'Temple Kirvo app', bold: true },
      { text: '.' },
    ],
  },
  {
    left: false,
    picture: 'steps_details_pujari.webp',
    size: LARGE,
    text: [
      { text: 'Skilled pandits perform your puja and offer chadhava in your ' },
      { text: 'name and gotram', bold: true },
      { text: '.' },
    ],
  },
  {
    left: true,
    picture: 'steps_details_message.webp',
    size: LARGE,
    text: [
      { text: 'Every update of your puja reaches your ' },
      { text: 'WhatsApp number', bold: true },
      { text: '.' },
    ],
  },
  {
    left: false,
    picture: 'steps_details_temple.webp',
    size: LARGE,
    text: [
      { text: 'The prasad reaches your ' },
      { text: 'doorstep', bold: true },
      { text: ' directly from the temple.' },
    ],
  },
  {
    left: true,
    picture: 'steps_details_baba.webp',
    size: LARGE,
    text: [
      { text: 'Follow the ' },
      { text: 'panchang calendar', bold: true },
      { text: ' for the tithis of every day.' },
    ],
  },
  {
    left: false,
    picture: 'steps_details_temple_two.webp',
    size: LARGE,
    text: [
      { text: 'Watch the ' },
      { text: 'live darshan', bold: true },
      { text: ' of temples across India.' },
    ],
  },
];

/**
 * Asks for just the two navigation methods used, so the component isn't tied to one route's types.
 */
export type PujaStepsDetailsProps = {
  navigation: { goBack: () => void; canGoBack: () => boolean };
  isForVideo?: boolean;
  /**
   * Handed on to shareVideo; the explanation page doesn't use it.
   */
  disPatchLoading: (on: boolean) => void;
};

export function PujaStepsDetails({
  navigation,
  isForVideo,
  disPatchLoading,
}: PujaStepsDetailsProps) {
  // Has to stay above the early return for the video page: React needs the same hooks in the same
  // order on each render, even if isForVideo changes.
  const insets = useSafeAreaInsets();
  // Shared by both headers and the closing button of the explanation page. It does nothing when
  // there is no earlier screen, for example when this page is the first one in the stack.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // This branch returns a complete page of its own, so nothing below it runs for the video.
  if (isForVideo) {
    return (
      <View style={[styles.page, { backgroundColor: Colors.viewBackground }]}>
        <View style={styles.videoHeader}>
          <Header title="Temple Kirvo Video" onPress={() => navigation.goBack()} />
        </View>
        <View style={styles.videoContent}>
          <AppText style={styles.caption}>Product Video</AppText>
          <VideoPlayer
            url={PRODUCT_VIDEO.url}
            thumbnailUrl={PRODUCT_VIDEO.thumbnailUrl}
            style={styles.video}
            testID="product-video"
          />
          <AppButton
            label="Share VIDEO"
            onPress={() => {
              // A rejected share is dropped here, since a press handler has nobody to pass the
              // promise to.
              shareVideo(disPatchLoading).catch(() => {});
            }}
            buttonColor={Colors.lightBlack}
            style={styles.shareButton}
          />
        </View>
      </View>
    );
  }

  // The closing bar is pulled up over the end of the scroll area by the top inset plus 25: an
  // inset of 47 gives a margin of -72. It is drawn after the scroll view and so lies on top. The
  // empty 100 point block after the last step lets that step scroll clear of the overlap, with 28
  // points to spare in this example. The thin white line is drawn before each step but the first,
  // and the test ids count from 1.
  return (
    <View style={styles.page}>
      <AnimatedHeaderScrollView
        headerImage={appImage('banner_steps_details_pandit.webp')}
        headerHeight={350}
        headerOverlay={<HeaderWithBg onPress={back} />}
        topBar={<Header title={Routes.PujaStepsDetailsScreen.displayName} onPress={back} />}
      >
        <View style={styles.white}>
          <AppText style={styles.heading}>Temple Kirvo</AppText>
          <AppText style={styles.paragraph}>
            Temple Kirvo brings virtual puja to your home: book pujas and chadhava at temples
            partnered with us across India, and have them performed on your behalf.
          </AppText>
          <View style={styles.badgeRow}>
            <Image
              source={appImage('steps_details_batch.webp')}
              style={{ width: 54, height: 69 }}
            />
            <AppText style={styles.claim}>
              {'A leading platform\nreliable and secure\nfor booking online pujas'}
            </AppText>
          </View>
          <Runs
            text={[
              { text: 'Your data and payments are protected: the app is certified to ' },
              { text: 'ISO 27001', bold: true },
              { text: ' and ' },
              { text: 'SOC 2', bold: true },
              { text: ' standards.' },
            ]}
          />
          <AppText style={styles.subheading}>Recognised and Certified by</AppText>
          <View style={styles.logos}>
            <Image
              source={appImage('startup-india-hub-logo.webp')}
              style={{ width: 150, height: 50 }}
            />
            <Image source={appImage('iso_img.webp')} style={{ width: 52, height: 50 }} />
            <Image source={appImage('soc_two_icon.webp')} style={{ width: 48, height: 50 }} />
          </View>
        </View>
        <View style={styles.strip} />
        {STEPS.map((step, index) => (
          <View key={step.picture} testID={`puja-step-${index + 1}`}>
            {index > 0 ? <View style={styles.whiteLine} /> : null}
            <View style={styles.stepBlock}>
              {step.left ? (
                <LeftImage
                  text={step.text}
                  source={appImage(step.picture)}
                  defaultStyle={step.size}
                />
              ) : (
                <RightImage
                  text={step.text}
                  source={appImage(step.picture)}
                  defaultStyle={step.size}
                />
              )}
            </View>
          </View>
        ))}
        <View style={{ height: 100 }} />
      </AnimatedHeaderScrollView>
      <View style={[styles.closing, { marginTop: -(insets.top + 25) }]}>
        <AppText style={styles.closingText}>
          {'This is how '}
          <AppText style={styles.bold}>Temple Kirvo</AppText>
          {' operates'}
        </AppText>
        <AppButton label="This is awesome" onPress={back} style={styles.awesome} />
      </View>
    </View>
  );
}

/**
 * The video box has full width and an aspect ratio of 1, so on a window 390 wide, less 20 of
 * padding on each side, it is 350 by 350. The closing bar's height of 110 and its white background
 * cover what it overlaps; a change to that height doesn't alter the overlap, which depends on the
 * margin alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  videoHeader: { paddingHorizontal: 20, backgroundColor: Colors.white },
  videoContent: { padding: 20, gap: 12 },
  caption: { fontWeight: 'bold', fontSize: 16 },
  video: { width: '100%', aspectRatio: 1, borderRadius: 15 },
  shareButton: { width: '100%', height: 40, borderRadius: 6 },
  white: { backgroundColor: Colors.white, padding: 20 },
  heading: { fontWeight: 'bold', color: Colors.appOrange, fontSize: 18 },
  paragraph: { marginTop: 8, fontSize: 14 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  claim: { fontWeight: 'bold' },
  subheading: { fontWeight: 'bold', marginTop: 12 },
  logos: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  strip: { height: 4, backgroundColor: Colors.viewBackground },
  whiteLine: { height: 4, backgroundColor: Colors.white },
  stepBlock: { padding: 16, backgroundColor: Colors.viewBackground },
  step: { flexDirection: 'row', alignItems: 'center' },
  half: { width: '50%' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  runs: { textAlign: 'left', fontSize: 16 },
  closing: {
    height: 110,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  closingText: { fontSize: 14 },
  bold: { fontWeight: 'bold' },
  awesome: { width: '90%', height: 40, borderRadius: 6 },
});
