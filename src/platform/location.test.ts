/*
 * Checks how a permission answer maps to the three states: canAskAgain matters only after a
 * refusal, separating one that can be asked again from a final one.
 */
import { locationPermissionFrom } from './location';
import type { LocationPermission } from './location_types';

describe('locationPermissionFrom', () => {
  it.each<[string, boolean, boolean, LocationPermission]>([
    ['granted (also while in use only)', true, true, 'granted'],
    ['never asked, or refused once', false, true, 'denied'],
    ['refused for good', false, false, 'deniedForever'],
  ])('%s', (_case, granted, canAskAgain, expected) => {
    expect(locationPermissionFrom({ granted, canAskAgain })).toBe(expected);
  });
});
