import { AppConfig } from '../../constants/config';
import { numberOf, textForm, type CampaignJson } from '../../models/campaign_json';
import { asJsonObject, decodeJson, isJsonObject, type JsonObject } from '../../models/json_read';
import { AuthLocalService } from '../local/auth_local_service';
import { ApiClient, type HttpResponse } from '../other/api_client';
import { AppException, FormatException } from '../../constants/utils/errors';
import {
  contributionStatusOf,
  type ContributionPaymentId,
  type ContributionStatus,
} from './campaign_exchange';
import { pathSegment } from './path_segment';

/** One page of campaigns: the campaigns in the order of the answer and its paging. */
export interface CampaignPage {
  campaigns: CampaignJson[];
  currentPage: number;
  lastPage: number;
}

const REFUSED = 'Le serveur a refusé la demande. Réessayez plus tard.';

/**
 * The decoded object of an answer. An answer of a status that the client lets through (a 409,
 * a 401 it could not renew) is a refusal carrying the server's "message", never a success
 * that reads as empty.
 */
function answerObject(response: HttpResponse): JsonObject {
  if (response.status >= 200 && response.status < 300) return asJsonObject(decodeJson(response.body));
  let json: unknown = null;
  try {
    json = JSON.parse(response.body);
  } catch {
    // A refusal without a JSON body still is a refusal.
  }
  throw new AppException((isJsonObject(json) ? textForm(json.message) : null) || REFUSED);
}

/** A page number: its text form read as a number and truncated; `fallback` when absent. */
function pageNumber(value: unknown, fallback: number): number {
  const number = numberOf(value);
  return number === null ? fallback : Math.trunc(number);
}

/**
 * The page object of a paged answer: "data" must be an object or absent, and its "data" an
 * array or absent (absent reads as empty); elements that are not objects are dropped.
 */
export function readCampaignPage(answer: JsonObject, askedPage: number): CampaignPage {
  const page = answer.data ?? {};
  if (!isJsonObject(page)) throw new FormatException('la valeur de « data » n’est pas un objet');
  const items = page.data ?? [];
  if (!Array.isArray(items)) throw new FormatException('la liste des cagnottes n’est pas une liste');
  return {
    campaigns: items.filter(isJsonObject),
    currentPage: pageNumber(page.current_page, askedPage),
    lastPage: pageNumber(page.last_page, askedPage),
  };
}

/**
 * The four REST calls of the fundraising campaigns. Each campaign screen has its own service
 * and client; campaigns and participations stay the decoded JSON objects.
 */
export class CampaignApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient(AuthLocalService.instance, 3, 20_000)) {}

  /** Read at each call, so the API base may change (tests). */
  get baseUrl(): string {
    return `${AppConfig.apiBase}/cagnottes`;
  }

  /** One page of campaigns, counted from 1. */
  async getCampaigns(page: number): Promise<CampaignPage> {
    const response = await this.apiClient.get(`${this.baseUrl}?page=${page}`);
    return readCampaignPage(answerObject(response), page);
  }

  /** One campaign afresh; an answer without a "data" object is a failure. */
  async getCampaign(id: number): Promise<CampaignJson> {
    const response = await this.apiClient.get(`${this.baseUrl}/${pathSegment(id)}`);
    const data = answerObject(response).data;
    if (!isJsonObject(data)) throw new FormatException('la cagnotte est absente de la réponse');
    return { ...data };
  }

  /** Sends a contribution; the answer says whether a push was sent or a payment page follows. */
  async contribute(id: number, body: JsonObject): Promise<JsonObject> {
    const response = await this.apiClient.post(
      `${this.baseUrl}/${pathSegment(id)}/contribute`,
      JSON.stringify(body),
    );
    return answerObject(response);
  }

  /** The user's participations, from the first page only: the back end sends them all there. */
  async getParticipations(): Promise<CampaignJson[]> {
    const response = await this.apiClient.get(`${this.baseUrl}/mes-participations`);
    return readCampaignPage(answerObject(response), 1).campaigns;
  }

  /** The settled state of a card payment; every failure reads as "pending", it never fails. */
  async checkContributionStatus(payment: ContributionPaymentId): Promise<ContributionStatus> {
    try {
      return contributionStatusOf(await this.getParticipations(), payment);
    } catch {
      return 'pending';
    }
  }
}
