/*
 * Checks how a clinic code becomes the registration address, and that opening the page passes that
 * address for the chosen clinic to the URL opener, here swapped for one that records calls.
 */
import { describe, expect, it } from 'vitest';
import { RecordingUrlOpener, setUrlOpener } from '../platform/url_opener';
import { openRegistrationPage, registrationAddress } from './registration_link';
import { setClinicSelected } from '../providers/session';

describe('registration page', () => {
  it.each([
    [1, 'sorvela'],
    [2, 'belcorte'],
    [3, 'marvento'],
    [4, 'quilmira'],
    [0, ''],
    [5, ''],
  ])('clinic %i gives the key %j', (code, key) => {
    // The closing anchor matters for codes 0 and 5: with an empty key the address must end right
    // after "clinica=".
    expect(registrationAddress(code)).toMatch(new RegExp(`registro\\?clinica=${key}$`));
  });

  it("opens the chosen clinic's page", async () => {
    const opener = new RecordingUrlOpener();
    setUrlOpener(opener);
    setClinicSelected(3);
    await openRegistrationPage();
    expect(opener.opened).toEqual([{ url: expect.stringMatching(/registro\?clinica=marvento$/), mode: 'external' }]);
  });
});
