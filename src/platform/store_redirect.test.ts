/*
 * Checks which store is chosen, the address built for it and the opening itself. The choice and
 * the address are tested as plain calls with explicit arguments. The opening goes through a
 * recording opener, so no real page is opened.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlOpener, setUrlOpener } from './url_opener';
import { openStorePage, runningStorePlatform, storePageUrl } from './store_redirect';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const PIXEL = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36';

describe('store redirect', () => {
  // The first two rows pair a native platform with the other system's user agent, which shows that
  // the native value wins. For "web" the agent decides, and one without an iPhone, iPad or iPod
  // falls to android.
  it.each([
    ['ios', PIXEL, 'ios'],
    ['android', IPHONE, 'android'],
    ['web', IPHONE, 'ios'],
    ['web', PIXEL, 'android'],
    ['web', 'Mozilla/5.0 (X11; Linux x86_64)', 'android'],
  ] as const)('native platform %s with user agent %s goes to the %s store', (native, agent, expected) => {
    expect(runningStorePlatform(native, agent)).toBe(expected);
  });

  it('builds each store page from its own identifier', () => {
    const ids = { android: 'cl.example.app', ios: '123456' };
    expect(storePageUrl('android', ids)).toBe('https://play.google.com/store/apps/details?id=cl.example.app');
    expect(storePageUrl('ios', ids)).toBe('https://apps.apple.com/app/id123456');
  });

  // Unencoded, the "&" would start a second query parameter and the "#" would turn the rest into a
  // fragment.
  it('keeps an identifier from changing the address it is put into', () => {
    expect(storePageUrl('android', { android: 'a&b=c#d', ios: '' })).toBe('https://play.google.com/store/apps/details?id=a%26b%3Dc%23d');
  });

  it('opens the store page outside the app, again on every call', async () => {
    const opener = new RecordingUrlOpener();
    // openStorePage looks up the current opener when called, so the recorder has to be set first.
    setUrlOpener(opener);
    await openStorePage('ios');
    await openStorePage('ios');
    expect(opener.opened).toEqual([
      { url: storePageUrl('ios'), mode: 'external' },
      { url: storePageUrl('ios'), mode: 'external' },
    ]);
  });
});
