import type { BlogModel } from '../models/blog_model';
import type { CampaignJson } from '../models/campaign_json';
import type { DailyMassModel } from '../models/daily_mass_model';
import type { JsonObject } from '../models/json_read';
import { preloadHtmlText } from '../widgets/html/lazy_html_text';
import { SplashScreen } from './auth_pages/splash_screen';
import { openParishPage } from './home/parish_page/parish_page_opening';
import { launchFadeOptions } from './launch_fade';
import { route, type RouteEntry } from './route_entry';

/**
 * THE ROUTE TABLE: every screen of the one navigation stack, read by the navigator
 * (`my_app.tsx`), the page addresses of the browser, the rule that decides which address may
 * open which screen, and the screen test harness. Nothing else lists routes.
 *
 * Adding a screen is one entry here:
 *
 *   MyScreen: route<{ itemId: string }>({          // the parameters it is opened with (none: route({…}))
 *     path: 'my-screen',                           // its page address, without the slash
 *     session: 'signedIn',                         // 'signedIn' | 'signedOut' | 'either'
 *     record: { from: 'Home' },                    // only if it needs a record handed in-app:
 *                                                  //   an address then opens `from` instead
 *     load: () => import('./my_part/my_screen').then((m) => m.MyScreen),
 *   }),
 *
 * - The screen's props are the route's parameters (`MyScreen({ itemId })`); it reads the
 *   navigation with `useNavigation`, typed with `RootStackParamList`.
 * - `load` must stay a literal `import('…')`: the web export makes each one a chunk, fetched the
 *   first time the route is shown (the page background is drawn meanwhile) or ahead of it by
 *   `preload`; once fetched, the screen is drawn at once whenever it is opened.
 * - `alsoLoad`: the modules behind an `import()` of their own that the screen draws with,
 *   fetched beside its chunk. `prefetch`: the screen's first requests, started through the
 *   holders as it is opened, beside its chunk (the screen then does not ask again).
 * - A module that two screens' chunks import goes into the web export's common chunk, which the
 *   app loads with the shell, before the first screen after the logo: keep a heavy library (a
 *   parser, a map) in one screen's files, or behind an `import()` of its own.
 * - Names are the navigation's names (`navigation.navigate('MyScreen', { itemId })`); the five
 *   path-like names are the shell's named routes, which may also be handed in from outside.
 */
export const ROUTES = {
  /** Opened from an outside address, it is told the address and goes there after its checks. */
  Splash: route<{ address?: string } | undefined>({ path: '', session: 'either', component: SplashScreen }),
  Home: route({
    path: 'home',
    session: 'signedIn',
    load: () => import('./home/home_screen').then((m) => m.HomeScreen),
    options: { ...launchFadeOptions, gestureEnabled: false },
  }),
  '/onboarding': route({
    path: 'onboarding',
    session: 'signedOut',
    load: () => import('./auth_pages/onboarding_screen').then((m) => m.OnboardingScreen),
    options: launchFadeOptions,
  }),
  '/login': route({
    path: 'login',
    session: 'signedOut',
    load: () => import('./auth_pages/login_screen').then((m) => m.LoginScreen),
    options: launchFadeOptions,
  }),
  /** Handed by name alone it shows the literal texts below; from an address, the parish finder. */
  '/register': route<{ parishId: string; parishName: string; parishCity: string }>({
    path: 'register',
    session: 'signedOut',
    record: { from: 'Welcome' },
    load: () => import('./auth_pages/register_screen').then((m) => m.RegisterScreen),
    initialParams: { parishId: 'parishId', parishName: 'parishName', parishCity: 'parishCity' },
  }),
  /** The signed-in user's parish directory (the signed-out user's search is `Welcome`). */
  '/parish-search': route({
    path: 'parish-search',
    session: 'signedIn',
    load: () => import('./home/parish_search/parish_search_screen').then((m) => m.ParishSearchScreen),
  }),
  /** The profile page, also the home shell's fifth tab. */
  '/settings': route({
    path: 'settings',
    session: 'signedIn',
    load: () => import('./settings/profile_screen').then((m) => m.ProfileScreen),
  }),
  /** Closes with true after a saved change. */
  EditProfile: route({
    path: 'edit-profile',
    session: 'signedIn',
    load: () => import('./settings/edit_profile_screen').then((m) => m.EditProfileScreen),
  }),
  ChangePassword: route({
    path: 'change-password',
    session: 'signedIn',
    load: () => import('./settings/change_password_screen').then((m) => m.ChangePasswordScreen),
  }),
  NotificationSettings: route({
    path: 'notification-settings',
    session: 'signedIn',
    load: () => import('./settings/notifications_screen').then((m) => m.NotificationsScreen),
  }),
  PrivacyPolicy: route({
    path: 'privacy',
    session: 'either',
    load: () => import('./settings/privacy_policy_screen').then((m) => m.PrivacyPolicyScreen),
  }),
  /** The parish finder that starts a sign-up. */
  Welcome: route({
    path: 'welcome',
    session: 'signedOut',
    load: () => import('./auth_pages/welcome_screen').then((m) => m.WelcomeScreen),
  }),
  ForgotPassword: route({
    path: 'forgot-password',
    session: 'signedOut',
    load: () => import('./auth_pages/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  }),
  /** Each code screen and the reset screen are told the (trimmed) address the code went to. */
  ResetPassword: route<{ email: string }>({
    path: 'reset-password',
    session: 'signedOut',
    record: { from: '/login' },
    load: () => import('./auth_pages/reset_password_screen').then((m) => m.ResetPasswordScreen),
  }),
  EmailConfirmation: route<{ email: string }>({
    path: 'email-confirmation',
    session: 'signedOut',
    record: { from: '/login' },
    load: () => import('./auth_pages/email_verification_screen').then((m) => m.EmailConfirmationScreen),
  }),
  TwoFactor: route<{ email: string }>({
    path: 'two-factor',
    session: 'signedOut',
    record: { from: '/login' },
    load: () => import('./auth_pages/two_factor_screen').then((m) => m.TwoFactorScreen),
  }),
  HelpSupport: route({
    path: 'help',
    session: 'either',
    load: () => import('./settings/help_support_screen').then((m) => m.HelpSupportScreen),
  }),
  /** The month schedule as a page of its own, opened from the home page (the shell's tab is another). */
  Schedule: route({
    path: 'schedule',
    session: 'signedIn',
    load: () => import('./home/schedule_screen').then((m) => m.ScheduleScreen),
  }),
  /** The readings of the day, handed by the home page's gospel card. */
  DailyMass: route<{ dailyMass: DailyMassModel }>({
    path: 'messe-du-jour',
    session: 'signedIn',
    record: { from: 'Home' },
    load: () => import('./home/daily_mass/daily_mass_screen').then((m) => m.DailyMassRoute),
    alsoLoad: preloadHtmlText,
  }),
  /** The fundraising campaigns, opened from the home page's shortcut and the activities page. */
  CagnotteIndex: route({
    path: 'cagnottes',
    session: 'signedIn',
    load: () => import('./cagnotte/cagnotte_index_screen').then((m) => m.CagnotteIndexScreen),
  }),
  /** One campaign, handed the record of the tapped card. */
  CagnotteDetail: route<{ campaign: CampaignJson }>({
    path: 'cagnotte',
    session: 'signedIn',
    record: { from: 'CagnotteIndex' },
    load: () => import('./cagnotte/cagnotte_detail_screen').then((m) => m.CagnotteDetailScreen),
  }),
  /** The contribution form of one campaign, pushed for its result by the campaign's detail. */
  CagnotteContribution: route<{ campaign: CampaignJson }>({
    path: null,
    session: 'signedIn',
    load: () => import('./cagnotte/cagnotte_contribution_screen').then((m) => m.CagnotteContributionScreen),
  }),
  /** The user's contributions ("Mes participations"). */
  CagnotteHistory: route({
    path: 'mes-participations',
    session: 'signedIn',
    load: () => import('./cagnotte/cagnotte_history_screen').then((m) => m.CagnotteHistoryScreen),
  }),
  /** The notification history, opened from the home page's bell. */
  HistoryIndex: route({
    path: 'notifications',
    session: 'signedIn',
    load: () => import('./history/history_index_screen').then((m) => m.HistoryIndexScreen),
  }),
  /** "Mes activités": the menu of the user's four lists. */
  ActivityHistory: route({
    path: 'activites',
    session: 'signedIn',
    load: () => import('./history/activity_history_screen').then((m) => m.ActivityHistoryScreen),
  }),
  /** The user's prayer intentions, opened from the home page's shortcut and the activities page. */
  PrayerRequestIndex: route({
    path: 'intentions',
    session: 'signedIn',
    load: () =>
      import('./prayer_request/prayer_request_index_screen').then((m) => m.PrayerRequestIndexScreen),
  }),
  /** A new prayer intention for the user's parish, pushed for its result by the list; closes with true once sent. */
  PrayerRequestCreate: route({
    path: null,
    session: 'signedIn',
    load: () =>
      import('./prayer_request/prayer_request_create_screen').then((m) => m.PrayerRequestCreateScreen),
  }),
  /** The user's mass requests, opened from the home page's shortcut and the activities page. */
  MassRequestIndex: route({
    path: 'demandes-messe',
    session: 'signedIn',
    load: () => import('./mass_request/mass_request_index_screen').then((m) => m.MassRequestIndexScreen),
  }),
  /** The mass-request wizard for a parish ("null" texts when the user has none); closes with true once sent. */
  MassRequestCreate: route<{ parishId: string; parishName: string; parishAddress: string }>({
    path: 'nouvelle-demande-messe',
    session: 'signedIn',
    record: { from: 'MassRequestIndex' },
    load: () =>
      import('./mass_request/wizard/mass_request_create_wrapper').then((m) => m.MassRequestCreateWrapper),
  }),
  /** The user's donations, opened from the home page's shortcut and the activities page. */
  DonationIndex: route({
    path: 'mes-dons',
    session: 'signedIn',
    load: () => import('./donation/donation_index_screen').then((m) => m.DonationIndexScreen),
  }),
  /** The gateway's payment page, pushed for its result; its address may carry a token. */
  PaymentWebView: route<{ paymentUrl: string; reference?: string | null }>({
    path: null,
    session: 'signedIn',
    load: () => import('./payment_webview/payment_webview').then((m) => m.PaymentWebViewScreen),
  }),
  /** The page of one parish, handed the parish's record (as its JSON) by the parish search. */
  ParishDashboard: route<{ parish: JsonObject }>({
    path: 'parish',
    session: 'signedIn',
    record: { from: '/parish-search' },
    load: () => import('./home/parish_page/parish_dashboard_route').then((m) => m.ParishDashboardRoute),
    prefetch: openParishPage,
  }),
  /** The parish news: the home shell's third tab, and a page of its own. */
  BlogIndex: route({
    path: 'actualites',
    session: 'signedIn',
    load: () => import('./blog/blog_index_screen').then((m) => m.BlogIndexScreen),
  }),
  /** One news item, handed by the list (kept out of the address: an address opens the home). */
  BlogDetail: route<{ blog: BlogModel }>({
    path: 'annonce',
    session: 'signedIn',
    record: { from: 'Home' },
    load: () => import('./blog/blog_detail_screen').then((m) => m.BlogDetailScreen),
    alsoLoad: preloadHtmlText,
  }),
  /** A donation to one parish, opened from its page and the donation list; closes with true once given. */
  DonationCreate: route<{ parishId: string; parishName: string; parishCity: string }>({
    path: 'don',
    session: 'signedIn',
    record: { from: '/parish-search' },
    load: () => import('./donation/donation_create_screen').then((m) => m.DonationCreateScreen),
  }),
};

type ParamsOf<Entry> = Entry extends RouteEntry<infer Params> ? Params : never;

/** The routes and what each is opened with, for `navigation.navigate`. */
export type RootStackParamList = { [Name in keyof typeof ROUTES]: ParamsOf<(typeof ROUTES)[Name]> };

export type RouteName = keyof RootStackParamList;

/** Every route with its name, in table order. */
export const ROUTE_LIST = (Object.keys(ROUTES) as RouteName[]).map((name) => ({ name, ...ROUTES[name] }));
