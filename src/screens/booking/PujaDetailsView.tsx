// The puja details page: the header picture, name with share link, temple,
// place and price, overview, the app's video, benefits, the booking steps,
// the contribution note, the questions and the fixed booking bar.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import type { Benefit, TempleListEntry, TemplePuja } from '../../model';
import { appImage } from '../../platform/images';
import { AnimatedHeaderScrollView } from '../../ui/AnimatedHeaderScrollView';
import { Colors } from '../../ui/colors';
import { AppButton } from '../../ui/controls/AppButton';
import { AppImageButton } from '../../ui/controls/AppImageButton';
import { AppText } from '../../ui/controls/AppText';
import { Header } from '../../ui/Header';
import { HeaderWithBg } from '../../ui/HeaderWithBg';
import { FONTS } from '../../utils/constants';
import { calculateActualPujaPrice } from '../../utils/price';
import { shareLinks, shareWhatsAppUrl } from '../../utils/share';
import { PujaFAQView } from './PujaFAQView';
import { LeftRightView, VerifiedIcon } from './PujaPageParts';

const TITLE = 'Puja Details';
// Read once: the bar's label keeps its size whatever text size the system sets.
const fontScale = PixelRatio.getFontScale() || 1;

/**
 * One string holds both paragraphs, and the blank line between them comes from the two line breaks
 * inside it.
 */
export const CONTRIBUTION_TEXT =
  'Your gracious contribution for this sacred puja includes the noble offering to the pandit ji, procurement of the essential puja samagris, as well as the facilitation oflogistics and packaging.\n\nWe express our heartfelt gratitude for your participation in this spiritual journey.';

/** The price the page shows: the base with the fixed fees, two decimals; "0" without a base. */
export function shownPujaPrice(acctualPrice: unknown): string {
  // The guard also covers a puja that is not loaded: undefined becomes NaN, which is not above 0,
  // and null becomes 0, so both give "0" without calling the price helper. A base of 100 comes out
  // as "570.00", and a numeric string passes the guard too.
  return Number(acctualPrice) > 0 ? calculateActualPujaPrice(acctualPrice).toFixed(2) : '0';
}

/**
 * Navigation is narrowed to the three methods the page calls, so a caller can pass anything that
 * offers them. The temple, the puja and the benefits may each be null while they load, and the
 * page draws with blanks in their place.
 */
export type PujaDetailsViewProps = {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate' | 'goBack' | 'canGoBack'>;
  templeDetails: TempleListEntry | null;
  pujaDetails: TemplePuja | null;
  benefitForThisPujaList: Benefit[] | null;
  onPressAddPuja: (templeId: string, pujaDetails: TemplePuja | null) => void;
  /** The lookup ended without the temple or the puja. */
  missing?: boolean;
  /** "CONTINUE" answers only once the temple and puja are found. */
  canContinue?: boolean;
};

/**
 * A step stretches to fill its row, so two of them in a pair share the width equally. The left
 * margin is set on the second of a pair to keep it off the first.
 */
function Step({
  position,
  description,
  marginLeft = 0,
}: {
  position: string;
  description: string;
  marginLeft?: number;
}) {
  return (
    <View style={[styles.step, { marginLeft }]}>
      <View style={styles.stepDisc}>
        <AppText style={styles.stepNumber}>{position}</AppText>
      </View>
      <AppText style={styles.stepText}>{description}</AppText>
    </View>
  );
}

/**
 * Children are typed as a plain string, so a heading cannot hold nested elements.
 */
function Heading({ children }: { children: string }) {
  return <AppText style={styles.heading}>{children}</AppText>;
}

/** The white band between the sections from the overview to the questions. */
const Band = () => <View style={styles.band} testID="section-band" />;

/**
 * Draws from its props alone and keeps no state; loading and the booking rules stay with the
 * caller. The defaults suit a caller that leaves both flags out: no missing note and a bar that
 * answers. The two flags are independent, so a caller that reports a missing puja also has to pass
 * canContinue as false to switch the bar off.
 */
export function PujaDetailsView({
  navigation,
  templeDetails,
  pujaDetails,
  benefitForThisPujaList,
  onPressAddPuja,
  missing = false,
  canContinue = true,
}: PujaDetailsViewProps) {
  // A page opened straight from a link can be the first in its stack, with nothing behind it. The
  // check makes the press do nothing then, where goBack would raise an action that no navigator
  // handles.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };
  // The puja's own background comes first, then the temple's first picture by position. The ||
  // matters: an empty uri falls through to the temple's picture, which ?? would not allow. With
  // neither, the header gets null in place of an image source.
  const pictureUrl =
    pujaDetails?.pujaBg?.uri || templeDetails?.personalInfo?.media?.pictures?.[0]?.pictureUrl;
  // Worked out once and used by both the price pill and the booking bar, so the two cannot show
  // different amounts.
  const price = shownPujaPrice(pujaDetails?.acctualPrice);
  const address = templeDetails?.personalInfo?.address;
  // The link names both the puja and the temple, so a press does nothing until both ids are there.
  // This keeps a link with a blank id from being shared while the page is still loading.
  const share = () => {
    if (pujaDetails?.pujaId && templeDetails?.id)
      shareWhatsAppUrl(shareLinks.singlePuja(pujaDetails.pujaId, templeDetails.id));
  };
  // The empty id and the null puja can reach the handler only if the bar is enabled before the
  // lookup has ended. The disabled flag on the bar is what holds such a press back, so
  // onPressAddPuja should not count on either value being there unless canContinue guards it.
  const pressContinue = () => onPressAddPuja(templeDetails?.id ?? '', pujaDetails);
  // Turning null into an empty list leaves one case to test below. While the list is empty, still
  // loading or truly without entries, the page shows the puja's own benefits text instead.
  const benefits = benefitForThisPujaList ?? [];

  // The booking bar stands after the scroll view, not inside it, so it stays in place while the
  // sections move. The title is passed twice, once over the picture and once as the top bar, and
  // both go back through the same function. The missing note is added above the sections and does
  // not replace them; they still draw, with empty text where the data is absent. The price pill
  // has an empty handler because it is a button in looks only.
  return (
    <View style={styles.page}>
      <AnimatedHeaderScrollView
        testID="puja-details-scroll"
        headerImage={pictureUrl ? { uri: pictureUrl } : null}
        headerHeight={350}
        headerOverlay={<HeaderWithBg title={TITLE} onPress={back} />}
        topBar={<Header title={TITLE} onPress={back} />}
        contentStyle={styles.body}
      >
        {missing ? (
          <View style={styles.empty} testID="puja-details-missing">
            <AppText style={styles.emptyText}>
              This puja is not available for booking at the moment.
            </AppText>
          </View>
        ) : null}
        <View style={styles.nameRow}>
          <LeftRightView
            mainContainFlex={1}
            leftFlex={0.99}
            rightFlex={0.01}
            leftView={
              <View style={styles.row}>
                <Image source={appImage('puja_round_icon.png')} style={styles.icon} />
                <AppText style={styles.pujaName} numberOfLines={1} ellipsizeMode="tail">
                  {pujaDetails?.pujaName ?? ''}
                </AppText>
              </View>
            }
            rightView={
              <Pressable onPress={share} testID="puja-share" accessibilityRole="button">
                <Image source={appImage('share_golden.webp')} style={styles.shareGolden} />
              </Pressable>
            }
          />
        </View>
        <View style={styles.row}>
          <Image source={appImage('temple_small_icon.webp')} style={styles.icon} />
          <AppText style={styles.templeName} numberOfLines={1}>
            {templeDetails?.personalInfo?.name ?? ''}
          </AppText>
          <VerifiedIcon />
        </View>
        <View style={styles.row}>
          <Image source={appImage('pin_location_marker_icon.webp')} style={styles.icon} />
          <AppText style={styles.place}>
            {`${address?.city ?? ''}, ${address?.state ?? ''}`}
          </AppText>
        </View>
        <View style={styles.row}>
          <MaterialCommunityIcons name="tag-outline" size={20} color={Colors.appOrange} />
          <AppButton
            label={`Price:  ₹ ${price}`}
            uppercase={false}
            onPress={() => {}}
            buttonColor={Colors.pinkRed}
            style={styles.pricePill}
            testID="puja-price"
          />
        </View>
        <Heading>Puja Overview</Heading>
        <AppText style={styles.text}>{pujaDetails?.description ?? ''}</AppText>
        <Band />
        <Heading>About “Temple Kirvo”</Heading>
        <AppText style={styles.text}>
          Please watch our feature video to discover the capabilities of the{' '}
          <AppText style={styles.bold}>Temple Kirvo </AppText>
          app.
        </AppText>
        <AppButton
          label="See VIDEO"
          uppercase={false}
          onPress={() => navigation.navigate('PujaStepsDetailsScreen', { isForVideo: true })}
          style={styles.videoButton}
        />
        <Band />
        <Heading>Benefits of Puja</Heading>
        {benefits.length > 0 ? (
          benefits.map((benefit, i) => (
            <View key={`benefit${i}`} style={styles.benefit} testID="puja-benefit">
              <AppText style={styles.bold}>{benefit.name ?? ''}</AppText>
              {benefit.url ? (
                <Image source={{ uri: benefit.url }} style={styles.benefitPicture} />
              ) : null}
              <AppText style={styles.text}>{benefit.description ?? ''}</AppText>
            </View>
          ))
        ) : (
          <AppText style={styles.text} testID="puja-benefits-text">
            {pujaDetails?.benefits ?? ''}
          </AppText>
        )}
        <Band />
        <Heading>Puja Process Steps</Heading>
        <View style={styles.pair}>
          <Step position="1" description="Select and add puja" />
          <Step position="2" description="Select date" marginLeft={10} />
        </View>
        <View style={styles.pair}>
          <Step position="3" description="Enter Name & Gotra" />
          <Step position="4" description="Make payment" marginLeft={10} />
        </View>
        <Step
          position="5"
          description="Skilled pandits will conduct the Puja, and notifications will be sent to your WhatsApp number with puja video or picture."
        />
        <Step
          position="6"
          description="Prasad will be delivered within 7-8 working days of the puja."
        />
        <Pressable
          onPress={() => navigation.navigate('PujaStepsDetailsScreen', { isForVideo: false })}
          testID="puja-steps-invite"
        >
          <Image
            source={appImage('puja_steps_invite.webp')}
            style={styles.stepsInvite}
            resizeMode="contain"
          />
        </Pressable>
        <Band />
        <Heading>Puja Contribution Details</Heading>
        <AppText style={styles.text}>{CONTRIBUTION_TEXT}</AppText>
        <Band />
        <Heading>Frequently Asked Questions</Heading>
        <PujaFAQView />
        <Image source={appImage('blessing.webp')} style={styles.blessing} resizeMode="cover" />
      </AnimatedHeaderScrollView>
      <AppImageButton label="" onPress={pressContinue} disabled={!canContinue} style={styles.bar}>
        <View style={styles.barContent} testID="puja-booking-bar">
          <AppText style={styles.barPrice}>{`₹ ${price}`}</AppText>
          {/* Drawn as a pill, not a button of its own: the whole bar is the
              button, and a button may not hold another one. */}
          <View
            style={[styles.continue, canContinue ? null : styles.waiting]}
            testID="puja-continue"
          >
            <AppText style={styles.continueLabel}>CONTINUE</AppText>
          </View>
        </View>
      </AppImageButton>
    </View>
  );
}

/**
 * The label of the pill is divided by the font scale because the system multiplies it again when
 * drawing: at a scale of 2, 14 becomes 7 and is drawn as 14. This keeps "CONTINUE" inside its
 * fixed box of 135 by 38. The names of the puja and the temple may shrink, so a long one is cut
 * short and leaves room for the icons beside it. The bar's content is laid over the whole button,
 * which lets the price sit at one end and the pill at the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  body: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 24 },
  empty: { paddingVertical: 16 },
  emptyText: { textAlign: 'center', color: Colors.appLightBlackText },
  nameRow: { flexDirection: 'row', minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  icon: { width: 20, height: 20, marginRight: 8 },
  pujaName: { flexShrink: 1, fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 18 },
  shareGolden: { width: 120, height: 45 },
  templeName: { flexShrink: 1, fontFamily: FONTS.SEMIBOLD, fontSize: 15 },
  place: { flexShrink: 1 },
  pricePill: { marginLeft: 8 },
  band: { height: 4, backgroundColor: Colors.white, marginVertical: 12 },
  heading: {
    fontFamily: FONTS.BOLD,
    fontWeight: 'bold',
    fontSize: 16,
    color: Colors.appOrange,
    marginBottom: 6,
  },
  text: { lineHeight: 20 },
  bold: { fontFamily: FONTS.BOLD, fontWeight: 'bold' },
  videoButton: { alignSelf: 'flex-start', marginTop: 8 },
  benefit: { marginBottom: 12 },
  benefitPicture: { width: '100%', height: 120, borderRadius: 10, marginVertical: 6 },
  pair: { flexDirection: 'row', marginBottom: 8 },
  step: { flexDirection: 'row', alignItems: 'center', flex: 1, marginBottom: 8 },
  stepDisc: {
    width: 23,
    height: 23,
    borderRadius: 12,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  stepNumber: { color: Colors.white, fontSize: 12 },
  stepText: { color: '#000000', fontSize: 16, flex: 1 },
  stepsInvite: { width: '100%', height: 120, marginTop: 8 },
  blessing: { width: '100%', aspectRatio: 1, marginTop: 16 },
  bar: { height: 60, width: '100%' },
  barContent: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  barPrice: { color: Colors.white, fontFamily: FONTS.BOLD, fontWeight: 'bold', fontSize: 18 },
  continue: {
    width: 135,
    height: 38,
    borderRadius: 50,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  continueLabel: {
    fontFamily: FONTS.BOLD,
    fontWeight: 'bold',
    fontSize: 14 / fontScale,
    color: Colors.appOrange,
  },
  waiting: { opacity: 0.6 },
});
