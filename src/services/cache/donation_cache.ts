import { FileCacheManager, type FileCacheConfig } from './file_cache_manager';

export const donationCacheConfig: FileCacheConfig = {
  name: 'donationCache',
  stalePeriodMs: 600 * 1000,
  maxObjects: 100,
  fileExtension: 'pdf',
};

/** Holds the one file cache of downloaded donation receipts shared by the process. */
export class DonationCacheManager {
  private static _instance: FileCacheManager | undefined;

  /** The receipt file cache, created on first use. */
  static get instance(): FileCacheManager {
    DonationCacheManager._instance ??= new FileCacheManager(donationCacheConfig);
    return DonationCacheManager._instance;
  }
}
