import { render, screen, waitFor } from '@testing-library/react-native';

import { APP_HOLDERS } from './app_providers';
import { PushNotificationService } from './services/other/push_notification_service';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(),
  selectionAsync: jest.fn(),
  ImpactFeedbackStyle: {},
}));

describe('the root view', () => {
  it('declares the twelve holders in their documented order', () => {
    expect(APP_HOLDERS.map((entry) => entry.type.name)).toEqual([
      'AppInitProvider',
      'AuthProvider',
      'ThemeProvider',
      'ParishProvider',
      'LiturgyProvider',
      'DonationProvider',
      'MassRequestProvider',
      'PrayerRequestProvider',
      'BlogProvider',
      'HistoryProvider',
      'PriestProvider',
      'EventProvider',
    ]);
  });
});

describe('App, the entry view', () => {
  afterEach(() => jest.useRealTimers());

  it('shows the launch screen although push failed to start, building only the holders it reads', async () => {
    // The shell is fetched at the latest 500 ms after the launch page is drawn: fake time, so
    // that a slow machine cannot outlast the wait.
    jest.useFakeTimers();
    jest.spyOn(console, 'debug').mockImplementation(() => {});
    const pushStarted = jest
      .spyOn(PushNotificationService.instance, 'initialize')
      .mockRejectedValue(new Error('push indisponible'));
    const built = APP_HOLDERS.map((entry) => jest.spyOn(entry, 'create'));
    // Loaded only now: the entry module starts the start-up steps as it is evaluated.
    const { default: App } = await import('./main');

    const builtNames = () =>
      APP_HOLDERS.filter((_, index) => built[index]!.mock.calls.length > 0)
        .map((entry) => entry.type.name)
        .sort();

    await render(<App />);
    // The launch page comes first, drawn by the entry view while the shell loads: it needs no holder.
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
    expect(pushStarted).toHaveBeenCalledTimes(1);
    expect(builtNames()).toEqual([]);
    // Then the shell's launch screen takes its place: the shell reads the theme and the launch
    // screen the account; no other holder exists yet.
    await waitFor(() => expect(builtNames()).toEqual(['AuthProvider', 'ThemeProvider']));
    expect(screen.getAllByTestId('splash-screen')).toHaveLength(1);
    expect(built.every((spy) => spy.mock.calls.length <= 1)).toBe(true);
  });
});
