/*
 * Checks that the browser's launcher accepts links by scheme: web pages and the handed-on schemes
 * pass, while other schemes and texts that do not parse as a URL are turned down.
 */
import { browserCanOpen } from './url_launcher.web';

describe('browserCanOpen', () => {
  it.each<[string, boolean]>([
    ['https://wa.me/22890123456', true],
    ['http://localhost:8080/tiles', true],
    ['mailto:support@clarivel.tg?subject=Demande%20d%27aide', true],
    ['tel:+22890123456', true],
    ['sms:+22890123456', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['ulmor://payment/success', false],
    ['pas une adresse', false],
    ['', false],
  ])('%j → %s', (url, opens) => {
    expect(browserCanOpen(url)).toBe(opens);
  });
});
