import { AppConfig } from '../../constants/config';
import { EventModel } from '../../models/event_model';
import {
  asJsonObject,
  decodeJson,
  readBool,
  readInt,
  readObjectList,
  readRequired,
  type JsonObject,
} from '../../models/json_read';
import { formatLocalDate } from '../../models/local_date';
import { ParishEvent, type ParishEventPage } from '../../models/parish_event';
import { ApiClient, type HttpResponse } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';

/** Upcoming celebrations come 15 a page. */
export const UPCOMING_PAGE_SIZE = 15;

function jsonBody(response: HttpResponse): JsonObject {
  return asJsonObject(decodeJson(response.body));
}

/** The month calendar of the user's parish and the upcoming celebrations of any parish. */
export class EventApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {}

  /** The events address, read at each call. */
  get baseUrl(): string {
    return `${AppConfig.apiBase}/events`;
  }

  /** The calendar events from `first` to `last`, both days included, in the back end's order. */
  async fetchEvents(first: Date, last: Date): Promise<EventModel[]> {
    // Without a session the back end cannot tell the user's parish: do not ask it.
    if ((await this.apiClient.authLocal.getToken()) === null) {
      throw new AppException('Utilisateur non authentifié');
    }
    const query = new URLSearchParams({ start: formatLocalDate(first), end: formatLocalDate(last) });
    const response = await this.apiClient.get(`${this.baseUrl}?${query}`);
    if (response.status !== 200) {
      throw new AppException(`Erreur lors de la récupération des événements : ${response.status}`);
    }
    return readRequired(jsonBody(response), 'data', (json, key) =>
      readObjectList(json, key, EventModel.fromJson),
    );
  }

  /** One page (from 1) of a parish's upcoming celebrations, filtered by `search` when it is not empty. */
  async fetchUpcomingEvents(
    parishId: string,
    page: number,
    search?: string | null,
  ): Promise<ParishEventPage> {
    const query = new URLSearchParams({ page: String(page), limit: String(UPCOMING_PAGE_SIZE) });
    if (search) query.set('search', search);
    const response = await this.apiClient.get(
      `${AppConfig.apiBase}/parishes/${pathSegment(parishId)}/events/upcoming?${query}`,
    );
    if (response.status !== 200) throw new AppException(`Erreur ${response.status}`);
    const json = jsonBody(response);
    if (json.success !== true) throw new AppException('Réponse invalide');
    return {
      data: readRequired(json, 'data', (body, key) => readObjectList(body, key, ParishEvent.fromJson)),
      hasMore: readBool(json, 'has_more') ?? false,
      currentPage: readInt(json, 'current_page') ?? 1,
    };
  }
}
