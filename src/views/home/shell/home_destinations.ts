import type { RouteName } from '../../routes';
import { HOME_SHORTCUTS } from '../home_content_screen';

/**
 * The screens a signed-in user reaches from the home shell in one tap or two, the likeliest
 * first: the home page's search, gospel card, hero and shortcuts, the parish page the search
 * opens, the forms the lists open, the news article, the bell, then the profile tab's pages.
 * Their chunks are fetched while the app is idle once the home page is usable.
 */
export const HOME_DESTINATIONS: readonly RouteName[] = [
  '/parish-search',
  'DailyMass',
  'Schedule',
  ...HOME_SHORTCUTS.map((shortcut) => shortcut.route),
  'ParishDashboard',
  'BlogDetail',
  'DonationCreate',
  'MassRequestCreate',
  'PrayerRequestCreate',
  'HistoryIndex',
  'CagnotteDetail',
  'CagnotteHistory',
  'EditProfile',
  'ChangePassword',
  'NotificationSettings',
  'HelpSupport',
  'PrivacyPolicy',
];
