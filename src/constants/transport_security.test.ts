/*
 * Pins which addresses the app may talk to, first one address at a time with isAllowedAddress,
 * then over a whole configuration with insecureSettings. The second part starts from a
 * configuration that passes and breaks chosen settings, so each reported line can be traced to one
 * change.
 */
import { AppConfig } from './config';
import { insecureSettings, isAllowedAddress } from './transport_security';

describe('the address rule', () => {
  it.each<[string, boolean]>([
    ['https://api.paroisse.tg/api', true],
    ['https://10.1.2.3:8443/storage/', true],
    ['http://localhost:8080/api', true],
    ['http://LOCALHOST/api', true],
    ['http://127.0.0.1:8080/api', true],
    ['http://127.255.0.9/tiles/{z}/{x}/{y}.png', true],
    ['http://[::1]:8080/api', true],
    ['http://api.paroisse.tg/api', false],
    ['http://10.0.2.2:8080/api', false],
    ['http://192.168.1.20:8080/api', false],
    ['http://128.0.0.1/api', false],
    ['http://127.0.0.1.example.tg/api', false],
    ['http://localhost.example.tg/api', false],
    ['ftp://localhost/api', false],
    ['api.paroisse.tg/api', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isAllowedAddress(address)).toBe(allowed);
  });
});

describe('insecureSettings', () => {
  // Overrides every setting that insecureSettings reads, so the result does not depend on the
  // values this build puts in AppConfig.
  const secure = {
    ...AppConfig,
    apiBase: 'https://api.paroisse.tg/api',
    storageBase: 'https://api.paroisse.tg/storage/',
    mapTileTemplate: 'https://tiles.example.tg/{z}/{x}/{y}.png?key=k',
    paymentHosts: ['pay.example.tg'],
    paymentDevelopmentHosts: [],
  };

  it('finds nothing in an https build', () => {
    expect(insecureSettings(secure)).toEqual([]);
  });

  it('names each setting that breaks the rule', () => {
    const problems = insecureSettings({
      ...secure,
      storageBase: 'http://cdn.paroisse.tg/storage/',
      paymentDevelopmentHosts: ['localhost', '10.0.2.2'],
    });
    // Two, not three: "localhost" is a loopback host and passes. Addresses are checked before the
    // development hosts, which fixes the indexes below.
    expect(problems).toHaveLength(2);
    expect(problems[0]).toMatch(
      /^EXPO_PUBLIC_STORAGE_BASE = http:\/\/cdn\.paroisse\.tg\/storage\/ : adresse refusée/,
    );
    expect(problems[1]).toMatch(/^EXPO_PUBLIC_PAYMENT_DEV_HOSTS : 10\.0\.2\.2 refusé en http/);
  });
});
