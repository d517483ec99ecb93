import { AppInitProvider } from './providers/app_init_provider';
import { AuthProvider } from './providers/auth_provider';
import { BlogProvider } from './providers/blog_provider';
import { DonationProvider } from './providers/donation_provider';
import { EventProvider } from './providers/event_provider';
import { HistoryProvider } from './providers/history_provider';
import { HolderScope } from './providers/holder_context';
import { holder, type HolderEntry } from './providers/holder_registry';
import { LiturgyProvider } from './providers/liturgy_provider';
import { MassRequestProvider } from './providers/mass_request_provider';
import { ParishProvider } from './providers/parish_provider';
import { PrayerRequestProvider } from './providers/prayer_request_provider';
import { PriestProvider } from './providers/priest_provider';
import { ThemeProvider } from './providers/theme_provider';
import { MyApp } from './my_app';

/**
 * The state holders of the whole tree, in their declaration order. None is given another;
 * each is built when a view first reads it and lives as long as the root view.
 */
export const APP_HOLDERS: readonly HolderEntry[] = [
  holder(AppInitProvider, () => new AppInitProvider()),
  holder(AuthProvider, () => new AuthProvider()),
  holder(ThemeProvider, () => new ThemeProvider()),
  holder(ParishProvider, () => new ParishProvider()),
  holder(LiturgyProvider, () => new LiturgyProvider()),
  holder(DonationProvider, () => new DonationProvider()),
  holder(MassRequestProvider, () => new MassRequestProvider()),
  holder(PrayerRequestProvider, () => new PrayerRequestProvider()),
  holder(BlogProvider, () => new BlogProvider()),
  holder(HistoryProvider, () => new HistoryProvider()),
  holder(PriestProvider, () => new PriestProvider()),
  holder(EventProvider, () => new EventProvider()),
];

/** The root view: the holders, then the application shell. */
export function AppProviders() {
  return (
    <HolderScope entries={APP_HOLDERS}>
      <MyApp />
    </HolderScope>
  );
}
