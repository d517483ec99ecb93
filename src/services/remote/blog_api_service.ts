import { AppConfig } from '../../constants/config';
import { BlogComment, BlogModel, BlogPaginatedResponse } from '../../models/blog_model';
import {
  asJsonObject,
  decodeJson,
  readBool,
  readObject,
  readRequired,
  readString,
  type JsonObject,
} from '../../models/json_read';
import { ApiClient, type HttpResponse } from '../other/api_client';
import { AppException } from '../../constants/utils/errors';
import { pathSegment } from './path_segment';

function bodyObject(response: HttpResponse): JsonObject {
  return asJsonObject(decodeJson(response.body));
}

/** The answer's "data", once "success" is exactly true; else the back end's message or `fallback`. */
function successData(response: HttpResponse, fallback: string): JsonObject | null {
  const json = bodyObject(response);
  if (json.success !== true) throw new AppException(readString(json, 'message') ?? fallback);
  return readObject(json, 'data');
}

/** The parish news: the paged list, one item, likes, views and comments. */
export class BlogApiService {
  constructor(readonly apiClient: ApiClient = new ApiClient()) {}

  /** Read at each call, so the API base may change (tests). */
  get baseUrl(): string {
    return `${AppConfig.apiBase}/blogs`;
  }

  private itemUrl(id: number, action?: string): string {
    const item = `${this.baseUrl}/${pathSegment(id)}`;
    return action === undefined ? item : `${item}/${action}`;
  }

  /** One page (from 1) of the news of the user's parish, which the back end tells from the session. */
  async getBlogs(page: number): Promise<BlogPaginatedResponse> {
    const response = await this.apiClient.get(
      `${this.baseUrl}?${new URLSearchParams({ page: String(page) })}`,
    );
    return BlogPaginatedResponse.fromJson(readRequired(bodyObject(response), 'data', readObject));
  }

  /** The item with its current counts and comments. */
  async getBlog(id: number): Promise<BlogModel> {
    const data = successData(
      await this.apiClient.get(this.itemUrl(id)),
      "Erreur lors du chargement de l'annonce",
    );
    return BlogModel.fromJson(readRequired(data ?? {}, 'blog', readObject));
  }

  /** Likes or unlikes the item; gives whether the user likes it afterwards. */
  async toggleLike(id: number): Promise<boolean> {
    const response = await this.apiClient.post(this.itemUrl(id, 'like'), JSON.stringify({ blog_id: id }));
    const data = successData(response, 'Erreur lors du like');
    return (data === null ? null : readBool(data, 'liked')) ?? false;
  }

  /** The created comment. */
  async addComment(id: number, content: string): Promise<BlogComment> {
    const response = await this.apiClient.post(
      this.itemUrl(id, 'comment'),
      JSON.stringify({ blog_id: id, content }),
    );
    const data = successData(response, "Erreur lors de l'ajout du commentaire");
    return BlogComment.fromJson(readRequired(data ?? {}, 'comment', readObject));
  }

  /** Counts one reading; the answer is not looked at. */
  async registerView(id: number): Promise<void> {
    await this.apiClient.post(this.itemUrl(id, 'view'), JSON.stringify({ blog_id: id }));
  }
}
