import type { ConfigContext, ExpoConfig } from 'expo/config';

/** The build setting that names the push project's file (google-services.json). */
export const PUSH_PROJECT_SETTING = 'GOOGLE_SERVICES_FILE';

/** The channel that background pushes without a channel of their own are shown on. */
const PUSH_CHANNEL_ID = 'push_notifications_channel';

/**
 * The app config: app.json, plus push. The push project's file stays out of the repository
 * and is named at build time by GOOGLE_SERVICES_FILE; a build without it runs without push.
 */
export default function appConfig(
  { config }: ConfigContext,
  env: Record<string, string | undefined> = process.env,
): ExpoConfig {
  const pushProjectFile = env[PUSH_PROJECT_SETTING]?.trim();
  return {
    ...config,
    name: config.name ?? 'Orbelune',
    slug: config.slug ?? 'clarivel',
    android: {
      ...config.android,
      ...(pushProjectFile ? { googleServicesFile: pushProjectFile } : {}),
    },
    plugins: [...(config.plugins ?? []), ['expo-notifications', { defaultChannel: PUSH_CHANNEL_ID }]],
  };
}
