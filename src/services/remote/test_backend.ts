// Test support for the REST services and their holders: a real local back end and clients on it.
import { startTestServer, type Handler, type TestServer } from '../../../jest/test_server';
import { AppConfig } from '../../constants/config';
import { MemoryPreferences, MemorySecureStore } from '../../platform/memory_stores';
import { AuthLocalService } from '../local/auth_local_service';
import { ApiClient } from '../other/api_client';
import { HttpPool } from '../other/http_client_singleton';

export { deferred } from '../../../jest/async_gates';

export interface TestBackend {
  server: TestServer;
  /** A client whose session holds `token` (none when null); one attempt, so failures come at once. */
  apiClient(token?: string | null): ApiClient;
  close(): Promise<void>;
}

/** Starts the server and points the API base at it ("/api" under the server). */
export async function startTestBackend(handler?: Handler): Promise<TestBackend> {
  const server = await startTestServer(handler);
  AppConfig.apiBase = `${server.url}/api`;
  return {
    server,
    apiClient(token = 'tok-1') {
      const secure = new MemorySecureStore();
      if (token !== null) secure.entries.set('auth_token', token);
      return new ApiClient(new AuthLocalService(secure, new MemoryPreferences()), 1, 5_000, new HttpPool(6));
    },
    close: () => server.close(),
  };
}

/** The path and the query of a received request, the query as a plain object. */
export function splitUrl(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url, 'http://test');
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}
