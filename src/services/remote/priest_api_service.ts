import { AppConfig } from '../../constants/config';
import {
  asJsonObject,
  decodeJson,
  isJsonObject,
  readObject,
  readObjectList,
  readRequired,
} from '../../models/json_read';
import { PriestModel } from '../../models/priest_model';
import { ApiClient } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';

/** The priests of every parish, and those of one parish. */
export class PriestApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {}

  /** The whole directory: the answer's "data" → "priests" array. */
  async fetchPriests(): Promise<PriestModel[]> {
    const response = await this.apiClient.get(`${AppConfig.apiBase}/priests`);
    if (response.status !== 200) throw new AppException('Erreur lors de la récupération des prêtres');
    const data = readRequired(asJsonObject(decodeJson(response.body)), 'data', readObject);
    return readRequired(data, 'priests', (json, key) => readObjectList(json, key, PriestModel.fromJson));
  }

  /** A parish's priests; an answer whose "data" is not an array gives none, and non-objects are skipped. */
  async fetchPriestsByParish(parishId: string): Promise<PriestModel[]> {
    const response = await this.apiClient.get(
      `${AppConfig.apiBase}/parishes/${pathSegment(parishId)}/priests`,
    );
    if (response.status !== 200) throw new AppException(`Erreur ${response.status}`);
    const json = asJsonObject(decodeJson(response.body));
    const data: unknown[] = Array.isArray(json.data) ? json.data : [];
    return data.filter(isJsonObject).map(PriestModel.fromJson);
  }
}
