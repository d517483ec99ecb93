/*
 * Checks how an address opened from outside becomes a stack of routes, in two steps:
 * launchStateFor gives the launch screen carrying the address, and launchRoutes later combines
 * that address with the chosen target. The first group loops over ROUTE_LIST itself, so a route
 * added to the table is covered without a new case. The last group lists literal addresses whose
 * expected stacks follow from the table's paths, session rules and record origins, so changing
 * those can change the expected names.
 */
import { launchRoutes, launchStateFor, routeAtAddress } from './page_address';
import { ROUTE_LIST, ROUTES, type RouteName } from './routes';

describe('the route table', () => {
  it('gives every route its own address, but those declared without one', () => {
    const addressed = ROUTE_LIST.filter((entry) => entry.path !== null);
    const paths = addressed.map((entry) => entry.path);
    expect(new Set(paths).size).toBe(paths.length);
    // A null result reads as 'Splash', so an addressed route that its own path fails to open
    // passes only when it is the launch screen's entry.
    for (const entry of addressed) expect(routeAtAddress(`/${entry.path}`) ?? 'Splash').toBe(entry.name);
  });

  it('opens no route without an address, not even by its name', () => {
    const unaddressed = ROUTE_LIST.filter((entry) => entry.path === null);
    expect(unaddressed.map((entry) => entry.name)).toContain('PaymentWebView');
    for (const entry of unaddressed) expect(routeAtAddress(`/${entry.name}`)).toBeNull();
  });

  it('opens none of the screens that need a session by address without one', () => {
    const needSession = ROUTE_LIST.filter((entry) => entry.path !== null && entry.session === 'signedIn');
    // The target '/login' stands for the signed-out state, because launchRoutes counts only 'Home'
    // as signed in. The refused address leaves no trace: the target stays alone in the stack.
    for (const entry of needSession) expect(launchRoutes('/login', `/${entry.path}`)).toEqual([{ name: '/login' }]);
  });

  it('sends every record route to a route that an address can open', () => {
    for (const { record } of ROUTE_LIST.filter((entry) => entry.record)) {
      expect(Object.keys(ROUTES)).toContain(record!.from);
      // launchRoutes follows record.from only once. An origin that needed a record itself would be
      // opened without it, so the chain must end after one step.
      expect(ROUTES[record!.from as RouteName].record).toBeNull();
    }
  });
});

describe('launchStateFor', () => {
  // The query is cut before the slashes are trimmed, so '/?utm=x' becomes '/' and then an empty
  // path, which counts as no address.
  it.each(['', '/', '/?utm=x', '//'])('opens the plain launch screen at %j', (address) => {
    expect(launchStateFor(address)).toEqual({ routes: [{ name: 'Splash', params: undefined }] });
  });

  it('hands any other address to the launch screen, known or not', () => {
    // The address is kept whole, query included, and is not looked up at this stage; '/nowhere' is
    // only dropped later, by launchRoutes.
    for (const address of ['/home', '/nowhere', '/two-factor?email=a@b.tg']) {
      expect(launchStateFor(address)).toEqual({ routes: [{ name: 'Splash', params: { address } }] });
    }
  });
});

describe('launchRoutes', () => {
  type Case = [address: string | undefined, target: RouteName, expected: RouteName[]];
  it.each<Case>([
    // No address, or one of no screen: the launch target alone.
    [undefined, '/login', ['/login']],
    ['/nowhere', '/onboarding', ['/onboarding']],
    ['/home/extra', 'Home', ['Home']],
    ['/toString', '/login', ['/login']],
    ['/%E0%A4%A', '/login', ['/login']],
    // Screens that need a session, with and without one.
    ['/home', '/onboarding', ['/onboarding']],
    ['/home', '/login', ['/login']],
    ['/home', 'Home', ['Home']],
    ['/settings', 'Home', ['Home', '/settings']],
    ['/settings', '/login', ['/login']],
    ['/parish-search', 'Home', ['Home', '/parish-search']],
    ['/parish-search', '/login', ['/login']],
    ['/parish', '/login', ['/login']],
    ['/don', '/login', ['/login']],
    ['/don', 'Home', ['Home', '/parish-search']],
    // Screens only shown without a session.
    ['/login', 'Home', ['Home']],
    ['/login', '/onboarding', ['/login']],
    ['/forgot-password', '/login', ['/login', 'ForgotPassword']],
    ['/forgot-password?email=a@b.tg', '/login', ['/login', 'ForgotPassword']],
    ['/welcome', 'Home', ['Home']],
    // Routes that need a record go to the screen they come from.
    ['/two-factor', '/login', ['/login']],
    ['/two-factor?email=a@b.tg', '/login', ['/login']],
    ['/reset-password', '/onboarding', ['/login']],
    ['/email-confirmation', 'Home', ['Home']],
    ['/register', '/login', ['/login', 'Welcome']],
    ['/register?parishId=1&parishName=X', '/login', ['/login', 'Welcome']],
    ['/register', 'Home', ['Home']],
    // Screens shown in either state.
    ['/help', '/login', ['/login', 'HelpSupport']],
    ['/help', 'Home', ['Home', 'HelpSupport']],
  ])('%s after a launch check choosing %s opens %j', (address, target, expected) => {
    // Each case lists the address first, while launchRoutes takes the target first. For
    // '/settings' with 'Home', the session rule passes and the route is no launch target, so it
    // goes above 'Home'.
    const routes = launchRoutes(target, address);
    expect(routes.map((shown) => shown!.name)).toEqual(expected);
    // An address never hands a screen its parameters.
    for (const shown of routes) expect(shown).toEqual({ name: shown!.name });
  });
});
