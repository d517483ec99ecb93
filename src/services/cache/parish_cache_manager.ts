import { FileCacheManager, type FileCacheConfig } from './file_cache_manager';

export const parishCacheConfig: FileCacheConfig = {
  name: 'parishCache',
  stalePeriodMs: 6 * 60 * 60 * 1000,
  maxObjects: 200,
  fileExtension: 'json',
};

/** The one cache of parish list answers, keyed by request address. */
export class ParishCacheManager {
  private static _instance: FileCacheManager | undefined;

  /** Created on first use. */
  static get instance(): FileCacheManager {
    ParishCacheManager._instance ??= new FileCacheManager(parishCacheConfig);
    return ParishCacheManager._instance;
  }
}
