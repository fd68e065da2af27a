// The promotion and live darshan admin pages against the local cloud: saves
// that fail keep the sheet open with their message, a picture removed in the
// form stays stored, a promotion needs no field, and the live darshan
// form's checks and fields stored as typed.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';

import { withoutRules } from '../../../jest/cloud';
import { ADMIN, DEVOTEE, signInAs, signOutAll } from '../../../jest/fixtures/orders';
import { putDocs, storedTemple } from '../../../jest/fixtures/temples';
import { pickMedia } from '../../platform/imagePicker';
import { showToast } from '../../platform/toast';
import { createAppStore } from '../../state/store';
import { errorMsg } from '../../utils/constants';
import AddLiveDarshanScreen from './AddLiveDarshanScreen';
import AddSpecialPujaConfigScreen from './AddSpecialPujaConfigScreen';
import { liveMsg } from './liveDarshan/liveDarshanForm';
import { promotionMsg } from './promotion/promotionForm';

// Jest hoists these mocks above the imports, so the pages load the replaced modules. Toasts become
// recorded calls, and ToastHost draws nothing.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// The rest of the picker module stays real; pickMedia alone is replaced, so a test can hand over a
// file without a device dialog.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickMedia: jest.fn(),
}));

/**
 * Takes the message out of the first argument of each showToast call. The calls add up until
 * afterEach clears them, so an empty result means no toast in the whole test so far.
 */
const toasts = () => (showToast as jest.Mock).mock.calls.map(([o]) => o.message as string);
const Stack = createNativeStackNavigator();

/**
 * Mounts one page in a real navigation stack, since useNavigation needs a container around it.
 * Each call makes a new store, so nothing loaded by an earlier test is left in it; the store is
 * returned for tests that read state directly.
 */
function renderPage(name: string, component: React.ComponentType) {
  const store = createAppStore();
  render(
    <Provider store={store}>
      <PaperProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </Provider>,
  );
  return store;
}

const picture = (name: string) => ({
  uri: `https://files.example/${name}.png`,
  type: 'image/png',
  platform: 'android',
  isSuccess: true,
});

/**
 * Holds a value for each field the form demands, so an edit can be saved without filling in more.
 */
const storedItem = (templeName: string) => ({
  templeName,
  ytEmbedCode: 'dQw4w9WgXcQ',
  city: 'Puri',
  state: 'Odisha',
  media: { type: 'image/png', url: 'https://files.example/live.png' },
});

/**
 * Reads past the access rules, so the check does not depend on who is signed in. A missing
 * document gives undefined, which the deletion tests rely on.
 */
async function storedDoc(path: string) {
  return withoutRules(async (ctx) => (await ctx.firestore().doc(path).get()).data());
}

// clearAllMocks forgets recorded calls but keeps implementations. Signing out afterwards keeps one
// test's user from carrying over into the next.
afterEach(async () => {
  jest.clearAllMocks();
  await signOutAll();
});

describe('promotional puja admin', () => {
  // The page lists the promotions with the verified temples they may name.
  beforeEach(() =>
    putDocs('organisation', { 'temple-1': storedTemple('Kalighat', 'VERRIFIED', []) }),
  );

  it('keeps a picture removed in the form in the stored promotion', async () => {
    await withoutRules((ctx) =>
      ctx
        .firestore()
        .doc('promotional_puja_list/promo-edit')
        .set({
          pujaName: 'Navratri Special',
          isPromotion: false,
          templeList: [{ id: 'temple-1', name: 'Kalighat' }],
          dashBoardBg: picture('dash'),
          pujaListBg: picture('list'),
        }),
    );
    await signInAs(ADMIN);
    renderPage('AddSpecialPujaConfigScreen', AddSpecialPujaConfigScreen);
    await screen.findByText('Navratri Special');
    fireEvent.press(within(screen.getByTestId('promotion-card-promo-edit')).getByText('Edit'));
    await screen.findByText('Promotional Puja Control');
    fireEvent.press(screen.getAllByLabelText('Remove image')[0]);
    fireEvent.press(screen.getByTestId('promotion-save'));
    // The sheet's title disappearing is the sign that the save succeeded; a failed save leaves it
    // open. The stored document is read after that.
    await waitFor(() => expect(screen.queryByText('Promotional Puja Control')).toBeNull(), {
      timeout: 5000,
    });
    expect(toasts()).toEqual([]);
    const stored = await storedDoc('promotional_puja_list/promo-edit');
    // The form was saved without one picture, yet both addresses are still stored: removing a
    // picture in the form does not erase it from the document.
    expect(stored?.dashBoardBg).toMatchObject({ uri: picture('dash').uri });
    expect(stored?.pujaListBg).toMatchObject({ uri: picture('list').uri });
  });

  it('tells a failure when the edited promotion was deleted meanwhile', async () => {
    await withoutRules((ctx) =>
      ctx.firestore().doc('promotional_puja_list/promo-gone').set({ pujaName: 'Vanishing Puja' }),
    );
    await signInAs(ADMIN);
    renderPage('AddSpecialPujaConfigScreen', AddSpecialPujaConfigScreen);
    await screen.findByText('Vanishing Puja');
    fireEvent.press(within(screen.getByTestId('promotion-card-promo-gone')).getByText('Edit'));
    await screen.findByText('Promotional Puja Control');
    // Deleted after the sheet has opened, so the form still holds the promotion and the failure
    // comes from the save itself.
    await withoutRules((ctx) => ctx.firestore().doc('promotional_puja_list/promo-gone').delete());
    fireEvent.press(screen.getByTestId('promotion-save'));
    expect(await screen.findByText(promotionMsg.saveFailed)).toBeTruthy();
    expect(toasts()).toEqual([]);
    // Still undefined: the save must not bring the deleted promotion back as a new document.
    expect(await storedDoc('promotional_puja_list/promo-gone')).toBeUndefined();
  });

  it('keeps the sheet open with the message when the save fails', async () => {
    // A devotee's write is refused by the access rules: a real failure.
    await signInAs(DEVOTEE);
    renderPage('AddSpecialPujaConfigScreen', AddSpecialPujaConfigScreen);
    fireEvent.press(screen.getByTestId('promotion-add'));
    fireEvent.changeText(screen.getByTestId('promotion-name'), 'Refused Puja');
    fireEvent.press(screen.getByTestId('promotion-save'));
    expect(await screen.findByText(promotionMsg.saveFailed)).toBeTruthy();
    expect(screen.getByText('Promotional Puja Control')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('saves an active promotion that holds nothing else', async () => {
    await signInAs(ADMIN);
    renderPage('AddSpecialPujaConfigScreen', AddSpecialPujaConfigScreen);
    fireEvent.press(screen.getByTestId('promotion-add'));
    fireEvent.press(screen.getByText('Check to enable Promotional Puja'));
    fireEvent.press(screen.getByTestId('promotion-save'));
    // The new document's id is unknown to the test, so the whole collection is read.
    // toContainEqual asks for an entry equal to { isPromotion: true }, so a blank name or an empty
    // list stored beside it would fail.
    const stored = () =>
      withoutRules(async (ctx) =>
        (await ctx.firestore().collection('promotional_puja_list').get()).docs.map((d) => d.data()),
      );
    await waitFor(async () => expect(await stored()).toContainEqual({ isPromotion: true }), {
      timeout: 5000,
    });
    expect(toasts()).toEqual([]);
  });
});

describe('live darshan admin', () => {
  it('checks every missing field at once; blanks and any embed code pass the form', async () => {
    await signInAs(ADMIN);
    renderPage('AddLiveDarshanScreen', AddLiveDarshanScreen);
    fireEvent.press(await screen.findByTestId('live-add'));
    // Three blanks count as a name and a full link as an embed code, because the form looks here
    // for presence and not for content. City, state and picture are left empty.
    fireEvent.changeText(screen.getByTestId('live-templeName'), '   ');
    fireEvent.changeText(screen.getByTestId('live-ytEmbedCode'), 'https://youtu.be/abc');
    fireEvent.press(screen.getByTestId('live-save'));
    for (const message of [
      errorMsg.emptyTempleCity,
      errorMsg.emptyTempleState,
      errorMsg.emptyMedia,
    ]) {
      expect(await screen.findByText(message)).toBeTruthy();
    }
    // Checked after the three messages have appeared; before that, absence would prove nothing
    // because the checks might not have run.
    expect(screen.queryByText(errorMsg.emptyTempleName)).toBeNull();
    expect(screen.queryByText(errorMsg.ytEmbedCode)).toBeNull();
  });

  it('tells a failure when the edited item was deleted meanwhile', async () => {
    await withoutRules((ctx) =>
      ctx.firestore().doc('live_darshan/live-gone').set(storedItem('Vanishing Temple')),
    );
    await signInAs(ADMIN);
    renderPage('AddLiveDarshanScreen', AddLiveDarshanScreen);
    const card = await screen.findByTestId('live-card-live-gone');
    fireEvent.press(within(card).getByText('Edit'));
    await withoutRules((ctx) => ctx.firestore().doc('live_darshan/live-gone').delete());
    fireEvent.press(screen.getByTestId('live-save'));
    expect(await screen.findByText(liveMsg.saveFailed)).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(await storedDoc('live_darshan/live-gone')).toBeUndefined();
  });

  it('stores an edit as typed: a cleared place id is cleared, blanks stay', async () => {
    await withoutRules((ctx) =>
      ctx
        .firestore()
        .doc('live_darshan/live-edit')
        .set({ ...storedItem('Jagannath Temple'), googlePlaceId: 'place-old' }),
    );
    await signInAs(ADMIN);
    renderPage('AddLiveDarshanScreen', AddLiveDarshanScreen);
    fireEvent.press(within(await screen.findByTestId('live-card-live-edit')).getByText('Edit'));
    // An emptied field is stored as an empty string in place of 'place-old'; leaving the key out
    // of an update would keep the old id.
    fireEvent.changeText(screen.getByTestId('live-googlePlaceId'), '');
    fireEvent.changeText(screen.getByTestId('live-city'), ' Puri ');
    fireEvent.press(screen.getByTestId('live-save'));
    // The sheet closes and the list is read again.
    await screen.findByText('Jagannath Temple\n Puri ,Odisha', {}, { timeout: 5000 });
    expect(screen.queryByTestId('live-save')).toBeNull();
    // Text queries collapse runs of blanks and line breaks, so the blank before Puri is proved by
    // the stored value and not by the text found above.
    expect(await storedDoc('live_darshan/live-edit')).toMatchObject({
      googlePlaceId: '',
      city: ' Puri ',
    });
    expect(toasts()).toEqual([]);
  });

  it('stores a new item as typed, with its uploaded picture, and lists it', async () => {
    // The picker answers with a data address holding the bytes of 'tiny picture', so the upload
    // has content without a file on disk.
    (pickMedia as jest.Mock).mockResolvedValue([
      {
        uri: `data:image/png;base64,${Buffer.from('tiny picture').toString('base64')}`,
        mimeType: 'image/png',
      },
    ]);
    await signInAs(ADMIN);
    const store = renderPage('AddLiveDarshanScreen', AddLiveDarshanScreen);
    fireEvent.press(await screen.findByTestId('live-add'));
    fireEvent.changeText(screen.getByTestId('live-templeName'), 'Typed Temple ');
    fireEvent.changeText(screen.getByTestId('live-ytEmbedCode'), 'dQw4w9WgXcQ');
    fireEvent.changeText(screen.getByTestId('live-city'), 'Varanasi');
    fireEvent.changeText(screen.getByTestId('live-state'), 'Uttar Pradesh');
    fireEvent.press(screen.getByText('Upload'));
    await screen.findByText('Image selected');
    fireEvent.press(screen.getByTestId('live-save'));
    await screen.findByText('Typed Temple \nVaranasi,Uttar Pradesh');
    expect(toasts()).toEqual([]);
    const item = store
      .getState()
      .temple.darshanList.find(
        (entry) => (entry as { templeName?: string }).templeName === 'Typed Temple ',
      ) as Record<string, unknown> | undefined;
    expect(item).toMatchObject({ ytEmbedCode: 'dQw4w9WgXcQ', city: 'Varanasi' });
    // A place id that was not typed is left out altogether, whereas one cleared during an edit is
    // stored as an empty string.
    expect(item).not.toHaveProperty('googlePlaceId');
    // The url must begin with http or https, so the picked data address has been replaced by that
    // of the upload.
    expect(item?.media).toEqual({
      type: 'image/png',
      Platform: expect.any(String),
      url: expect.stringMatching(/^https?:\/\//),
    });
  });
});
