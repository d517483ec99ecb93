import { AppConfig } from '../../constants/config';
import {
  asJsonObject,
  decodeJson,
  integerFromText,
  isJsonObject,
  readObject,
  readRequired,
  readString,
} from '../../models/json_read';
import { PrayerRequestModel, PrayerRequestPaginatedResponse } from '../../models/prayer_request_model';
import { ApiClient, type HttpResponse } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';

/** The refusal of an answer from 400 on: its "message", else "Erreur serveur". */
function refusal(json: unknown): AppException {
  return new AppException((isJsonObject(json) ? readString(json, 'message') : null) ?? 'Erreur serveur');
}

/**
 * The user's prayer intentions: the sorted list, creation by a POST on the collection, and
 * hiding. Every request goes through the holder's `ApiClient`, which alone sets the
 * "Authorization", "Accept" and "Content-Type" headers (so a re-send after a session refresh
 * carries the new token).
 */
export class PrayerRequestApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {}

  /** Read at each call, so the API base may change (tests). */
  get baseUrl(): string {
    return `${AppConfig.apiBase}/prayer_requests`;
  }

  /** One page (from 1) of `perPage` intentions in the order `sortBy` ("date_desc", "title_asc"…). */
  async getPrayerRequests(
    page: number,
    perPage: number,
    sortBy: string,
  ): Promise<PrayerRequestPaginatedResponse> {
    const query = new URLSearchParams({ page: String(page), per_page: String(perPage), sort_by: sortBy });
    const response = await this.apiClient.get(`${this.baseUrl}?${query}`);
    const body = asJsonObject(decodeJson(response.body));
    return PrayerRequestPaginatedResponse.fromJson(readObject(body, 'data') ?? {});
  }

  /** Sends a new intention; gives the one the back end created. */
  async createPrayerRequest(record: PrayerRequestModel): Promise<PrayerRequestModel> {
    const response = await this.apiClient.post(this.baseUrl, JSON.stringify(record.toJson()));
    const json = decodeJson(response.body);
    if (response.status >= 400) throw refusal(json);
    return PrayerRequestModel.fromJson(readRequired(asJsonObject(json), 'data', readObject));
  }

  /** Hides one intention from the user's list. */
  async deletePrayerRequest(id: string): Promise<void> {
    this.checkHidden(await this.apiClient.post(`${this.baseUrl}/${pathSegment(id)}/toggle-visibility`));
  }

  /** Hides several; empty id texts are left out, others sent as integers (0 when not one). */
  async deleteMultiple(ids: readonly string[]): Promise<void> {
    const body = { ids: ids.filter((id) => id !== '').map((id) => integerFromText(id) ?? 0) };
    this.checkHidden(
      await this.apiClient.post(`${this.baseUrl}/toggle-multiple-visibility`, JSON.stringify(body)),
    );
  }

  private checkHidden(response: HttpResponse): void {
    const json: unknown = decodeJson(response.body);
    if (response.status >= 400) throw refusal(json);
  }
}
