// Sharing the product video: saved under the app's own name, then shared;
// a failed download tells the user and shares the message with the link.
import { shareContent } from '../../platform/share';
import { showToast } from '../../platform/toast';
import { downloadVideo, shareVideoFile } from '../../platform/videoShare';
import { extractOrgIdFromUrl } from '../../utils/deepLink';
import { CONFIG_BY_ENV } from '../../config/env';
import { productVideoShareLink } from '../../utils/share';
import {
  PRODUCT_VIDEO_FILE,
  shareMessage,
  shareVideo,
  VIDEO_DOWNLOAD_FAILED_TEXT,
} from './productVideo';

// Jest hoists these mocks above the imports, so productVideo reads this replaced PRODUCT_VIDEO,
// while the other links stay real.
jest.mock('../../config/links', () => ({
  ...jest.requireActual('../../config/links'),
  PRODUCT_VIDEO: { url: 'https://files.test/video.mp4', thumbnailUrl: '', linkId: 'product-video' },
}));
// shareVideo calls AppToast, and the tests observe it through showToast.
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
jest.mock('../../platform/share', () => ({ shareContent: jest.fn(async () => undefined) }));
// downloadVideo has no default result, so each Android case sets its own; shareVideoFile succeeds
// unless a case says otherwise.
jest.mock('../../platform/videoShare', () => ({
  downloadVideo: jest.fn(),
  shareVideoFile: jest.fn(async () => undefined),
}));

const download = downloadVideo as jest.Mock;

describe('shareVideo', () => {
  // Clearing removes the recorded calls but keeps the implementations, so the defaults above
  // survive, and so does a download result set by an earlier case.
  beforeEach(() => jest.clearAllMocks());

  it('saves the video under the app’s own file name and offers the saved file', async () => {
    download.mockResolvedValue('file:///data/app/documents/shared-videos/x.mp4');
    // Records each loader call in order, so a loader that is never lowered, or is lowered twice,
    // shows up.
    const loading: boolean[] = [];
    await shareVideo((on) => loading.push(on), 'android');
    expect(download).toHaveBeenCalledWith('https://files.test/video.mp4', PRODUCT_VIDEO_FILE);
    expect(loading).toEqual([true, false]);
    expect(shareVideoFile).toHaveBeenCalledWith(
      'file:///data/app/documents/shared-videos/x.mp4',
      expect.objectContaining({ mimeType: 'video/mp4', title: 'Share Puja Steps Video' }),
    );
    expect(showToast).not.toHaveBeenCalled();
  });

  it('after a failed download tells the user and shares the message with the link', async () => {
    // null is how a failed download is reported; shareVideo branches on it without an exception.
    download.mockResolvedValue(null);
    const loading: boolean[] = [];
    await shareVideo((on) => loading.push(on), 'android');
    expect(loading).toEqual([true, false]);
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: VIDEO_DOWNLOAD_FAILED_TEXT }),
    );
    expect(shareVideoFile).not.toHaveBeenCalled();
    const shared = (shareContent as jest.Mock).mock.calls[0][0];
    expect(shared.message).toContain(productVideoShareLink('product-video'));
    // The link travels inside the message, and the url field stays empty.
    expect(shared.url).toBe('');
  });

  // The iOS branch returns before the loader is touched, so an empty callback is enough here.
  it('on iOS offers the remote address itself, without a download', async () => {
    await shareVideo(() => {}, 'ios');
    expect(download).not.toHaveBeenCalled();
    expect(shareContent).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://files.test/video.mp4' }),
    );
  });

  it('a share sheet that fails leaves the loader down and rejects nothing', async () => {
    download.mockResolvedValue('file:///x.mp4');
    // Rejects a single call, so the default success is back for later ones.
    (shareVideoFile as jest.Mock).mockRejectedValueOnce(new Error('dismissed'));
    const loading: boolean[] = [];
    await expect(shareVideo((on) => loading.push(on), 'android')).resolves.toBeUndefined();
    // The loader is lowered before sharing and again in the catch block, giving true, false,
    // false; only the last state matters here.
    expect(loading[loading.length - 1]).toBe(false);
  });
});

describe('the share message and link', () => {
  it('ends with the link and a full stop on Android, the watch line on iOS', () => {
    expect(shareMessage('L', 'android')).toMatch(
      /Check out this link shared from Temple Kirvo: L\.$/,
    );
    expect(shareMessage('L', 'ios')).toMatch(/: L\n\nClick the below link to watch the video \n$/);
  });

  it('is the production web root, "pagelink?home=" and the fixed id in every environment', () => {
    const root = 'https://kirvo.test/';
    expect(productVideoShareLink('product-video', root)).toBe(
      'https://kirvo.test/pagelink?home=product-video',
    );
    expect(productVideoShareLink('x')).toBe(`${CONFIG_BY_ENV.prod.webRoot}pagelink?home=x`);
    // The app's own link handling has no "home" key: the link opens nothing in the app.
    expect(extractOrgIdFromUrl(productVideoShareLink('x', root), root)).toBeNull();
  });

  // The two roots differ in host and ending, so a link built from the dev root would fail the
  // comparison. The prod root is given without a closing slash, and the link still has one.
  it('is the same in the "dev" and "prod" builds', () => {
    const linkIn = (appEnv: string) => {
      // Copied before the test values are assigned, so it holds the environment as it was.
      const saved = { ...process.env };
      Object.assign(process.env, {
        EXPO_PUBLIC_APP_ENV: appEnv,
        EXPO_PUBLIC_DEV_WEB_ROOT: 'https://test.kirvo.test/#/',
        EXPO_PUBLIC_PROD_WEB_ROOT: 'https://kirvo.test',
      });
      try {
        let link = '';
        // Loads the share module and its imports afresh, so values they read from the environment
        // at load time come from the settings above.
        jest.isolateModules(() => {
          const share = jest.requireActual<typeof import('../../utils/share')>('../../utils/share');
          link = share.productVideoShareLink('x');
        });
        return link;
      } finally {
        // Runs even when loading throws, so later tests don't inherit these settings.
        process.env = saved;
      }
    };
    expect(linkIn('dev')).toBe('https://kirvo.test/pagelink?home=x');
    expect(linkIn('prod')).toBe('https://kirvo.test/pagelink?home=x');
  });
});
