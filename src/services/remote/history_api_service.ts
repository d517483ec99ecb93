import { AppConfig } from '../../constants/config';
import { HistoryPaginatedResponse } from '../../models/history_model';
import { asJsonObject, decodeJson, readObject } from '../../models/json_read';
import { ApiClient } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';

/** The history of the notifications sent to the user, and their read marks. */
export class HistoryApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {}

  /** Read at each call, so the API base may change (tests). */
  get baseUrl(): string {
    return `${AppConfig.apiBase}/histories`;
  }

  /** One page (from 1), in the back end's order. */
  async getHistory(page: number): Promise<HistoryPaginatedResponse> {
    const response = await this.apiClient.get(`${this.baseUrl}?page=${page}`);
    if (response.status !== 200) throw new AppException('Erreur chargement historique');
    const body = asJsonObject(decodeJson(response.body));
    return HistoryPaginatedResponse.fromJson(readObject(body, 'data') ?? {});
  }

  /** Marks one notification read; the answer's body is not needed. */
  async markAsRead(id: number): Promise<void> {
    const response = await this.apiClient.post(`${this.baseUrl}/${pathSegment(id)}/read`);
    if (response.status !== 200) throw new AppException('Erreur marquage notification');
  }
}
