/*
 * Checks which addresses reach the platform's opener and that the returned promise resolves even
 * when opening fails.
 */
import { Linking } from 'react-native';

import { launchURL } from '../launch_url';

describe('launchURL', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // A new spy for each case keeps earlier calls from upsetting the not-called checks, and no
    // real address is opened.
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test.each(['https://facebook.com/stumpora', 'http://example.com', 'mailto:help@example.com', 'tel:+923000000000'])(
    'opens %s',
    async (url) => {
      await launchURL(url);
      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  // The last entry has an accepted scheme but nothing after it, so the scheme alone is not enough.
  test.each(['', ' ', 'www.example.com', 'javascript:alert(1)', 'file:///etc/passwd', 'intent://scan', 'https://'])(
    'ignores %j without asking the platform',
    async (url) => {
      await expect(launchURL(url)).resolves.toBeUndefined();
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('swallows the platform refusing to open the address', async () => {
    openURL.mockRejectedValue(new Error('No app can open it'));
    await expect(launchURL('https://example.com')).resolves.toBeUndefined();
  });
});
