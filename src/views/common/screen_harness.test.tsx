/**
 * @jest-environment ./jest/react_native_env_with_network.js
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderAuthScreens } from '../../../jest/auth_screens';
import { cleanUpScreens, shownAlerts, type RouteAt } from '../../../jest/screen_harness';
import { startTestServer, type TestServer } from '../../../jest/test_server';
import { AppConfig } from '../../constants/config';
import { userAnswer } from '../../models/user_answer_fixture';
import { ApiClient } from '../../services/other/api_client';
import { AuthApiService } from '../../services/remote/auth_api_service';

/**
 * Type declaration only: it emits no code, so the global must already exist when the tests run.
 */
declare const nodeFetch: typeof fetch;

// Fake timers that also run on their own: the requests to the local server take real time.
beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
// Screens are torn down while the fake clock is still installed, so timers they started are
// cleared by the clock that made them; real timers come back last.
afterEach(async () => {
  await cleanUpScreens();
  jest.useRealTimers();
});

describe('the screen harness', () => {
  // Each row is the route, the dark flag and the expected heading. The title's %j and %s take the
  // first two, and the heading is left out of it.
  it.each<[RouteAt, boolean, string]>([
    [{ name: '/login' }, false, 'Content de vous revoir'],
    [{ name: 'ForgotPassword' }, true, 'Réinitialiser votre mot de passe'],
    [{ name: 'ResetPassword', params: { email: 'marie@paroisse.tg' } }, false, 'Nouveau mot de passe'],
    [{ name: 'EmailConfirmation', params: { email: 'marie@paroisse.tg' } }, true, 'Vérifiez votre email'],
    [{ name: 'TwoFactor', params: { email: 'marie@paroisse.tg' } }, false, 'Sécurité renforcée'],
  ])('renders the route %j from the table (dark: %s) with its heading', async (route, dark, heading) => {
    const { stack } = await renderAuthScreens([route], { dark });
    expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    expect(stack()).toEqual([route.name]);
  });

  describe('against the real local server', () => {
    let server: TestServer;
    // Both originals are read while the tests are being collected, before beforeAll replaces them,
    // so afterAll has the true values to put back.
    const realFetch = globalThis.fetch;
    const apiBase = AppConfig.apiBase;
    beforeAll(async () => {
      globalThis.fetch = nodeFetch;
      // Any path but /api/login gets a 404 with an empty object.
      server = await startTestServer(({ url }) =>
        url === '/api/login' ? { body: userAnswer() } : { status: 404, body: {} },
      );
      // The address is known only once the server has started. The "/api" suffix makes the login
      // request arrive as the "/api/login" tested above.
      AppConfig.apiBase = `${server.url}/api`;
    });
    afterAll(async () => {
      // Globals are restored before the awaited close, so they are back even if closing fails.
      globalThis.fetch = realFetch;
      AppConfig.apiBase = apiBase;
      await server.close();
    });

    it('signs in through the account holder and opens the home shell', async () => {
      const { stack, push } = await renderAuthScreens([{ name: '/login' }], {
        api: (local) => new AuthApiService(new ApiClient(local)),
      });
      await fireEvent.changeText(screen.getByLabelText('Email'), 'marie@paroisse.tg');
      await fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'Motdepasse1!');
      await fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
      // The request takes real time, so the home text is awaited; the checks below rely on that
      // wait.
      expect(await screen.findByText('Accueil (test)')).toBeOnTheScreen();
      // The whole stack is compared: the login route must be gone, not merely covered by Home.
      expect(stack()).toEqual(['Home']);
      expect(shownAlerts()).toEqual([{ message: 'Connexion réussie !', isError: false }]);
      // Comparing the full list also catches a second login or an extra call.
      expect(server.requests.map(({ method, url }) => `${method} ${url}`)).toEqual(['POST /api/login']);
      expect(JSON.parse(server.requests[0]!.text)).toEqual({
        email: 'marie@paroisse.tg',
        password: 'Motdepasse1!',
      });
      expect(push.registerCurrentToken).toHaveBeenCalledTimes(1);
    });
  });
});
