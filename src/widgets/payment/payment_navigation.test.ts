/*
 * Pins down which addresses the payment web view closes on, follows or blocks. A fixed set of host
 * rules is shared by the tables; the navigation table is grouped by the order in which the
 * decision tries its rules, with rows that match two rules to show which one wins. The later
 * groups check the test for the first page, then the address parser and query reader that the
 * decision rests on, and the text kept for the log.
 */
import {
  decidePaymentNavigation,
  hostForLog,
  isAllowedPage,
  type PaymentHostRules,
  type PaymentNavigation,
} from './payment_navigation';
import { parseWebAddress, queryValue } from './web_address';

/**
 * The API host is not repeated among the allowed hosts: isAllowedPage adds it itself. The
 * development hosts are the only ones accepted over plain http.
 */
const rules: PaymentHostRules = {
  apiHost: 'api.clarivel.example',
  allowedHosts: ['pay.monelix.example', 'checkout.cardpro.example'],
  developmentHosts: ['10.0.2.2', 'localhost'],
};

/**
 * Expected results are compared by content, so these need not be the frozen objects the module
 * returns.
 */
const success: PaymentNavigation = { action: 'close', success: true };
const failure: PaymentNavigation = { action: 'close', success: false };
const follow: PaymentNavigation = { action: 'follow' };
const block: PaymentNavigation = { action: 'block' };

describe('decidePaymentNavigation', () => {
  // Order matters in several rows. An address holding both gateway paths closes with success,
  // because that path is looked for first. The back end's /payment/success followed by
  // /checkout/cancel closes with failure, because the gateway rule comes before the back end's. On
  // pay.monelix.example the path /payment/success has no special meaning and the page is simply
  // followed.
  it.each<[string, string, PaymentNavigation]>([
    // 1 and 2: the app's return addresses, never loaded.
    ['success address with a query', 'ulmor://payment/success?ref=12', success],
    ['failure address', 'ulmor://payment/failed', failure],
    // 3: the gateway's return paths, anywhere and on any host.
    ['gateway cancel on an unlisted host', 'https://evil.example/checkout/cancel', failure],
    ['gateway success in the query', 'https://evil.example/x?next=/checkout/success', success],
    ['both gateway paths: success wins', 'https://a.example/checkout/cancel?then=/checkout/success', success],
    ['rule 3 before rule 4', 'https://api.clarivel.example/payment/success/checkout/cancel', failure],
    // 4: the back end's return path on its own host.
    [
      'back end, CANCELLED in capitals',
      'https://api.clarivel.example/api/payment/success?status=CANCELLED',
      failure,
    ],
    ['back end, failed', 'https://api.clarivel.example/payment/success?a=1&status=failed', failure],
    ['back end, canceled', 'https://API.clarivel.example/payment/success?status=canceled', failure],
    ['back end, another word', 'https://api.clarivel.example/payment/success?status=pending', success],
    ['back end, no status', 'https://api.clarivel.example/payment/success', success],
    [
      'back end, over http, still a return',
      'http://api.clarivel.example/payment/success?status=failed',
      failure,
    ],
    [
      'back end path on another host: the allow-list judges',
      'https://pay.monelix.example/payment/success?status=failed',
      follow,
    ],
    ['back end path on an unlisted host', 'https://evil.example/payment/success', block],
    // 5: allowed pages, https only but for development hosts.
    ['card processor page', 'https://checkout.cardpro.example/session/abc', follow],
    ['the back end host', 'https://api.clarivel.example/pay/PAY-1', follow],
    ['allowed host over http', 'http://pay.monelix.example/pay', block],
    ['development host over http', 'http://10.0.2.2:8080/pay/PAY-1', follow],
    ['development host over https', 'https://localhost/pay', follow],
    ['allowed host, other scheme', 'ftp://pay.monelix.example/file', block],
    ['javascript scheme', 'javascript:alert(1)', block],
    // 6: everything else.
    ['unlisted host', 'https://evil.example/', block],
    ['telephone link', 'tel:+22890123456', block],
    ['other app link', 'intent://scan#Intent;end', block],
    ['user part that names an allowed host', 'https://pay.monelix.example@evil.example/', block],
    ['query that names an allowed host', 'https://evil.example?@pay.monelix.example/', block],
    ['backslash trick', 'https://evil.example\\@pay.monelix.example/', block],
    ['unreadable address', 'not an address', block],
  ])('%s', (_, address, expected) => {
    // In the rows that name an allowed host in a misleading place, the host read is evil.example:
    // what precedes an @ is a user part, and a question mark ends the host before the @ is
    // reached.
    expect(decidePaymentNavigation(address, rules)).toEqual(expected);
  });
});

describe('isAllowedPage (the first load)', () => {
  it.each<[string, boolean]>([
    ['https://pay.monelix.example/pay/PAY-1?token=t', true],
    ['https://api.clarivel.example/pay/PAY-1', true],
    ['http://pay.monelix.example/pay/PAY-1', false],
    ['http://localhost:8080/pay/PAY-1', true],
    ['https://evil.example/pay', false],
    ['ulmor://payment/success', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    // The app's own return address is refused here, though the navigation decision accepts it as a
    // return: its scheme is neither http nor https, and a first load must be a real page.
    expect(isAllowedPage(address, rules)).toBe(expected);
  });

  it('allows no http page when the build names no development host', () => {
    // The copy empties one list and keeps the others, so the same localhost address that passes in
    // the table above now fails on its http scheme.
    expect(isAllowedPage('http://localhost:8080/pay/PAY-1', { ...rules, developmentHosts: [] })).toBe(false);
  });
});

describe('addresses', () => {
  it.each<[string, ReturnType<typeof parseWebAddress>]>([
    [
      'HTTPS://User:pw@Pay.Example:8443/a/b?x=1#top',
      { scheme: 'https', host: 'pay.example', path: '/a/b', query: 'x=1' },
    ],
    ['http://[::1]:8080/', { scheme: 'http', host: '::1', path: '/', query: '' }],
    ['tel:+228', { scheme: 'tel', host: '', path: '+228', query: '' }],
    ['https://a.example:80:90/', null],
    ['/relative', null],
  ])('reads %j', (address, expected) => {
    // Scheme and host come back in lower case, while the user part, the port and the fragment are
    // dropped and the path keeps its case. An IPv6 host loses its brackets. Two ports, or no
    // scheme at all, give null.
    expect(parseWebAddress(address)).toEqual(expected);
  });

  it('reads query values, decoded', () => {
    // The escape %C3%A9 is the UTF-8 form of é, and the plus sign stands for a blank.
    expect(queryValue('a=1&status=Annul%C3%A9+x', 'status')).toBe('Annulé x');
    // A name without an equals sign counts as present and empty, unlike an absent name, which
    // gives null on the next line.
    expect(queryValue('status', 'status')).toBe('');
    expect(queryValue('a=1', 'status')).toBeNull();
    // %E0 alone is an incomplete UTF-8 sequence; the reader answers null instead of throwing.
    expect(queryValue('status=%E0', 'status')).toBeNull();
  });

  it('logs the host only', () => {
    // The query with its token must not appear. An address without a host, such as a telephone
    // link, is reduced to its scheme so that the number stays out too.
    expect(hostForLog('https://evil.example/pay?token=secret')).toBe('evil.example');
    expect(hostForLog('tel:+22890123456')).toBe('tel:');
  });
});
