/*
 * Checks the phone's launcher with spies in place of React Native's `Linking` methods, so no link
 * leaves the test. A yes, a no and a rejection are played, and a rejection must come back as
 * false.
 */
import { Linking } from 'react-native';

import { deviceUrlLauncher } from './url_launcher';

// Under the Android preset: the phone's launcher over React Native's Linking.
describe('deviceUrlLauncher', () => {
  // The spies sit on objects shared by the tests, so an answer left in place would leak into the
  // next one.
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['says yes when Android has an application for the link', () => Promise.resolve(true), true],
    ['says no when it has none', () => Promise.resolve(false), false],
    ['says no when the question fails', () => Promise.reject(new Error('no activity')), false],
  ])('canOpen %s', async (_case, answer, expected) => {
    jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    expect(await deviceUrlLauncher.canOpen('tel:+22890123456')).toBe(expected);
  });

  it('open answers true once the link is handed on, false when Android refuses it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    expect(await deviceUrlLauncher.open('mailto:support@clarivel.tg')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('mailto:support@clarivel.tg');
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    // Queued once the first open has used up its one-time answer, so the rejection falls to the
    // second.
    openURL.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    expect(await deviceUrlLauncher.open('geo:6.13,1.22')).toBe(false);
  });
});
