import { SecurityLogger } from '../../constants/utils/security_logger';
import { AppConfig } from '../../constants/config';
import { asJsonObject, decodeJson, readArray } from '../../models/json_read';
import { ParishModel } from '../../models/parish_model';
import type { CachedFile } from '../cache/file_cache_manager';
import { ParishCacheManager } from '../cache/parish_cache_manager';
import { AppException, ClientException, FormatException } from '../../constants/utils/errors';
import { HttpClientSingleton, type HttpPool } from '../other/http_client_singleton';

export interface FetchParishesOptions {
  query?: string | null;
  /** Decimal text of the position's latitude. */
  latitude?: string | null;
  longitude?: string | null;
  type?: string | null;
  limit?: number;
  offset?: number;
  /** Ask the network before the cache (the cache then only serves when the network fails). */
  networkFirst?: boolean;
}

/** The part of a file cache the service uses. */
export interface ParishAnswerCache {
  getFile(key: string): Promise<CachedFile | null>;
  putFile(key: string, content: Uint8Array): Promise<string>;
}

type HttpRequester = Pick<HttpPool, 'request'>;

const REQUEST_TIMEOUT_MS = 15_000;
const SEARCH_RADIUS = '10';

/** Reads a parish list answer: an object whose "data" member lists parishes. */
function readParishList(text: string): ParishModel[] {
  const data = readArray(asJsonObject(decodeJson(text)), 'data');
  if (data === null) throw new FormatException('la réponse ne contient pas de liste « data »');
  return data.map((item) => ParishModel.fromJson(item));
}

/**
 * The parish directory, readable without signing in: a plain client over the shared pool
 * (no token, no retry), every answer kept in the parish file cache under its address.
 */
export class ParishApiService {
  private closed = false;

  constructor(
    private readonly cache: ParishAnswerCache = ParishCacheManager.instance,
    private readonly http: HttpRequester = HttpClientSingleton.instance,
  ) {}

  async fetchParishes(options: FetchParishesOptions = {}): Promise<ParishModel[]> {
    const address = this.addressOf(options);
    if (options.networkFirst) {
      try {
        return await this.fetchAndCache(address);
      } catch (networkFailure) {
        const cached = await this.readCache(address);
        if (cached) return cached;
        throw networkFailure;
      }
    }
    const cached = await this.readCache(address);
    if (cached) {
      this.refreshInBackground(address);
      return cached;
    }
    return this.fetchAndCache(address);
  }

  /** Later requests fail as a closed client's would. */
  dispose(): void {
    this.closed = true;
  }

  private addressOf({
    query,
    latitude,
    longitude,
    type,
    limit = 20,
    offset = 0,
  }: FetchParishesOptions): string {
    const params = new URLSearchParams();
    if (query) params.set('q', query);
    if (latitude !== undefined && latitude !== null) params.set('latitude', latitude);
    if (longitude !== undefined && longitude !== null) params.set('longitude', longitude);
    if (type) params.set('type', type);
    if (offset > 0) params.set('offset', String(offset));
    params.set('limit', String(limit));
    params.set('radius', SEARCH_RADIUS);
    return `${AppConfig.apiBase}/parishes?${params.toString()}`;
  }

  /** The address is also the cache key. */
  private async fetchAndCache(address: string): Promise<ParishModel[]> {
    if (this.closed) throw new ClientException('le client HTTP est fermé');
    const response = await this.http.request('GET', address, {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (response.status !== 200) throw new AppException(`Erreur ${response.status}`);
    // Read before storing: an answer that does not read must never be served from the cache.
    const parishes = readParishList(response.body);
    // The list is shown without waiting for the store: in the browser the cache's first store
    // fetches its database engine (a worker and 600 KB of wasm), seconds on a mobile link.
    this.cache.putFile(address, response.bytes).catch((error: unknown) => SecurityLogger.log(error));
    return parishes;
  }

  /** The stored list, whatever its age; null when nothing is stored. */
  private async readCache(address: string): Promise<ParishModel[] | null> {
    let file: CachedFile | null;
    try {
      file = await this.cache.getFile(address);
    } catch (error) {
      SecurityLogger.log(error);
      return null;
    }
    return file ? readParishList(file.text()) : null;
  }

  /** Refreshes the stored copy for the next identical call; its outcome reaches no one. */
  private refreshInBackground(address: string): void {
    this.fetchAndCache(address).catch((error: unknown) => SecurityLogger.log(error));
  }
}
