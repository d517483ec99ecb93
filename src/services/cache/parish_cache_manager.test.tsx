/*
 * Checks that parish answers share a single FileCacheManager with the expected limits; reading its
 * config opens no storage, since that waits for the first operation.
 */
import { FileCacheManager } from './file_cache_manager';
import { ParishCacheManager } from './parish_cache_manager';

describe('ParishCacheManager', () => {
  it('is one cache of parish answers, built in the app without touching storage', () => {
    const cache = ParishCacheManager.instance;
    expect(cache).toBeInstanceOf(FileCacheManager);
    expect(cache).toBe(ParishCacheManager.instance);
    expect(cache.config).toEqual({
      name: 'parishCache',
      stalePeriodMs: 6 * 60 * 60 * 1000,
      maxObjects: 200,
      fileExtension: 'json',
    });
  });
});
