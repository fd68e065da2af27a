// The Badrinath guide: a fixed page of the temple and seven attractions nearby.
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { appImage, type ImageName } from '../../platform/images';
import { AppText, Colors, Header, ProfileHeaderView } from '../../ui';

/**
 * The title is both the card's heading and its React key. ImageName limits picture to names the
 * image module knows, so a misspelt one fails the type check instead of showing an empty frame.
 */
type Attraction = { title: string; picture: ImageName; text: string };

/**
 * Drawn in this order, one card for each entry, so adding a place takes a new entry here and no
 * change to the page. Titles must stay different from one another because they are the keys of the
 * cards. The array is built once when the module loads and nothing changes it, so the page has no
 * loading, empty or error state to handle.
 */
const ATTRACTIONS: Attraction[] = [
  {
    title: 'Hemkunt Sahib',
    picture: 'hemkunth.webp',
    text: 'Hemkunt Sahib is a Sikh place of pilgrimage high in the Garhwal mountains. Its gurudwara stands beside a glacial lake where Guru Gobind Singh, the tenth Sikh guru, is held to have meditated in an earlier life.',
  },
  {
    title: 'Vasudhara Falls',
    picture: 'vasudhara.webp',
    text: 'Vasudhara Falls drop about 122 m down a sheer cliff. They are reached by a trek of about 10 km from Badrinath through Mana village, with views of the surrounding peaks on the way.',
  },
  {
    title: 'Satopanth Tal',
    picture: 'hemkunth.webp',
    text: 'Satopanth Tal is a triangular glacial lake 25 km from Badrinath, ringed by high peaks. Its three corners are held to be the meditation places of Brahma, Vishnu and Mahesh, the Hindu trinity.',
  },
  {
    title: 'Hot springs',
    picture: 'hotspring.webp',
    text: 'Three thermal springs, Narada Kund, Surya Kund and Tapt Kund, rise near the temple, and pilgrims bathe in them before darshan. Legend tells that the idol of Lord Badrinath was recovered from Narada Kund.',
  },
  {
    title: 'Bheem Pul',
    picture: 'bheempul.webp',
    text: 'Bheem Pul is a natural stone bridge over the roaring Saraswati river. Legend ascribes it to Bheem, who laid a huge rock across the river so that the Pandavas and Draupadi could cross.',
  },
  {
    title: 'Mana Village',
    picture: 'manavillage.webp',
    text: 'Mana is the last Indian village before the border with Tibet, about 3,000 m up and about 4 km from Badrinath, known for its woollen crafts and its legends of the Mahabharata.',
  },
  {
    title: 'Vyas Gufa',
    picture: 'vyasgufa.webp',
    text: 'Vyas Gufa is the cave 4 km from Badrinath where the sage Ved Vyas is held to have composed the Mahabharata with Lord Ganesha as his scribe. Legend tells that the river Saraswati was asked to quieten its roar so that the work could go on.',
  },
];

/**
 * Asks for no more than goBack, so it accepts a full navigation object as well as a plain object
 * with that one function. It reads no store and no route parameters; what it shows depends on
 * nothing but the constants above and the text below.
 */
export function BadrinathView({ navigation }: { navigation: { goBack: () => void } }) {
  // The header block sits outside the ScrollView, so the picture and the back arrow stay in place
  // while the text moves. Inside that block the order matters: the back arrow and the corner
  // picture are positioned absolutely and come after the header image, which puts them on top of
  // it. The "When to visit" label is a text nested in the paragraph, so it runs on in the same
  // line instead of starting a block. The cards share one testID, so a test has to look them up as
  // a list.
  return (
    <View style={styles.page}>
      <View>
        <ProfileHeaderView headerImage={appImage('badrinath.webp')} />
        <View style={styles.back}>
          <Header title="" onPress={() => navigation.goBack()} backIconStyle={styles.white} />
        </View>
        <Image source={appImage('reply-large.webp')} style={styles.corner} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText style={styles.title}>Badrinath</AppText>
        <AppText style={styles.paragraph}>
          Badrinath is one of the four Char Dham sites of Uttarakhand, together with Yamunotri,
          Gangotri and Kedarnath, and among the most visited places of pilgrimage in India.
        </AppText>
        <AppText style={styles.paragraph}>
          The temple stands about 3,100 m up in the Garhwal Himalayas on the banks of the Alaknanda,
          between the Nar and Narayana ranges. Adi Shankaracharya founded it in the 8th century; it
          is dedicated to Lord Vishnu as Badrinarayan and is open for six months of the year.
        </AppText>
        <AppText style={styles.paragraph}>
          <AppText style={styles.bold}>When to visit: </AppText>
          May to October is the time to visit. The temple closes for winter in October or November
          and reopens around April.
        </AppText>
        <View style={styles.dividerRow}>
          <View style={styles.line} />
          <AppText style={styles.dividerText}>ATTRACTIONS</AppText>
          <View style={styles.line} />
        </View>
        {ATTRACTIONS.map((attraction) => (
          <View key={attraction.title} style={styles.card} testID="badrinath-attraction">
            <AppText style={styles.cardTitle}>{attraction.title}</AppText>
            <Image
              source={appImage(attraction.picture)}
              style={styles.picture}
              resizeMode="cover"
            />
            <AppText style={styles.overview}>Overview</AppText>
            <View style={styles.rule} />
            <AppText style={styles.paragraph}>{attraction.text}</AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The page's flex of 1 gives the ScrollView a bounded height, without which it would grow with its
 * content and not scroll. In the divider row both lines have flex 1 and share the width the word
 * leaves over, which keeps it centred. The card sets shadow values for iOS and elevation for
 * Android, as older Android rendering ignores the former. The paragraph style serves the
 * introduction and the cards alike, so a change to it shows in both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.viewBackground },
  back: { position: 'absolute', top: 50, left: 20 },
  white: { color: Colors.white },
  corner: { position: 'absolute', top: 20, right: 0, width: 100, height: 100 },
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  title: { fontWeight: 'bold', fontSize: 18, marginTop: 12 },
  paragraph: { fontSize: 14, marginTop: 8 },
  bold: { fontWeight: 'bold' },
  dividerRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 8 },
  line: { flex: 1, height: 1, backgroundColor: '#cccccc' },
  dividerText: { fontWeight: 'bold', fontSize: 16 },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 10,
    padding: 12,
    marginBottom: 16,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    elevation: 2,
  },
  cardTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  picture: { width: '100%', height: 250, borderRadius: 10 },
  overview: { fontWeight: 'bold', fontSize: 15, marginTop: 10 },
  rule: { height: 1, width: '20%', backgroundColor: Colors.appOrange, marginTop: 4 },
});
