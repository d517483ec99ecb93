import { AppConfig } from '../../constants/config';
import { DailyMassModel } from '../../models/daily_mass_model';
import { asJsonObject, decodeJson } from '../../models/json_read';
import { ApiClient } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';

/** The liturgy of the day and its readings. */
export class LiturgyApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {}

  get baseUrl(): string {
    return `${AppConfig.apiBase}/evangile`;
  }

  /** The answer's body is the liturgy itself, not wrapped in "data". */
  async fetchDailyMass(): Promise<DailyMassModel> {
    const response = await this.apiClient.get(this.baseUrl);
    if (response.status !== 200) throw new AppException('Erreur lors du chargement de l’évangile');
    return DailyMassModel.fromJson(asJsonObject(decodeJson(response.body)));
  }
}
