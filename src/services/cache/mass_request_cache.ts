import type { MassRequestModel } from '../../models/mass_request_model';
import { FileCacheManager, type FileCacheConfig } from './file_cache_manager';

export const massRequestCacheConfig: FileCacheConfig = {
  name: 'massRequestCache',
  stalePeriodMs: 600 * 1000,
  maxObjects: 100,
  fileExtension: 'pdf',
};

/**
 * The mass-request holder's pages in memory, per status filter and page number, and the one
 * file cache of downloaded receipts shared by the process.
 */
export class MassRequestCacheManager {
  private static _instance: FileCacheManager | undefined;

  /** The receipt file cache, created on first use. */
  static get instance(): FileCacheManager {
    MassRequestCacheManager._instance ??= new FileCacheManager(massRequestCacheConfig);
    return MassRequestCacheManager._instance;
  }

  readonly pages = new Map<string, Map<number, MassRequestModel[]>>();

  savePage(status: string, page: number, records: readonly MassRequestModel[]): void {
    let statusPages = this.pages.get(status);
    if (!statusPages) {
      statusPages = new Map();
      this.pages.set(status, statusPages);
    }
    statusPages.set(page, [...records]);
  }

  /** A copy of the stored page, or an empty list when nothing is stored for it. */
  getCachedPage(status: string, page: number): MassRequestModel[] {
    return [...(this.pages.get(status)?.get(page) ?? [])];
  }

  clearStatus(status: string): void {
    this.pages.get(status)?.clear();
  }

  removeItem(id: string): void {
    this.removeWhere((record) => record.id === id);
  }

  removeMultiple(ids: readonly string[]): void {
    const hidden = new Set(ids);
    this.removeWhere((record) => record.id !== null && hidden.has(record.id));
  }

  reset(): void {
    this.pages.clear();
  }

  private removeWhere(hidden: (record: MassRequestModel) => boolean): void {
    for (const statusPages of this.pages.values()) {
      for (const [page, records] of statusPages)
        statusPages.set(
          page,
          records.filter((record) => !hidden(record)),
        );
    }
  }
}
