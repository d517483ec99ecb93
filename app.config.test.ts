/*
 * Calls the config function directly with app.json's content as the context and checks the push
 * part of what comes back. The environment is handed over as an argument, so the machine's own
 * GOOGLE_SERVICES_FILE cannot change a result.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from './app.config';
import appJson from './app.json';

/** What the Expo CLI hands the config function: app.json's content. */
const context: ConfigContext = {
  config: appJson.expo as Partial<ExpoConfig>,
  projectRoot: __dirname,
  staticConfigPath: `${__dirname}/app.json`,
  packageJsonPath: `${__dirname}/package.json`,
};
const notificationsPlugin = ['expo-notifications', { defaultChannel: 'push_notifications_channel' }];

describe('app config', () => {
  it('names the push project file given by GOOGLE_SERVICES_FILE, so the build sets push up', () => {
    // The spaces around the path check the trimming: the expected value has none.
    const config = appConfig(context, { GOOGLE_SERVICES_FILE: ' ./secrets/google-services.json ' });
    expect(config.android).toEqual({
      package: 'com.ulmor.project',
      googleServicesFile: './secrets/google-services.json',
    });
    expect(config.plugins).toContainEqual(notificationsPlugin);
  });

  it.each<[string, Record<string, string>]>([
    ['absent', {}],
    ['empty', { GOOGLE_SERVICES_FILE: '' }],
  ])('names no push project when the setting is %s: the build runs without push', (_, env) => {
    const config = appConfig(context, env);
    // An empty setting is falsy after the trim, so it adds no key, just as a missing one. The
    // plugin is expected either way.
    expect(config.android).toEqual({ package: 'com.ulmor.project' });
    expect(config.plugins).toContainEqual(notificationsPlugin);
    expect(config).toMatchObject({
      name: 'Orbelune',
      scheme: 'ulmor',
      plugins: expect.arrayContaining(appJson.expo.plugins),
    });
  });
});
