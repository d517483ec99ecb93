/*
 * Checks parish search, the calendar and upcoming masses through the demo server's HTTP interface.
 * One server and one session token are set up before the first test and shared by the rest, which
 * works because the tests themselves send only GET requests. Calls that pass the token act as the
 * signed-in user, and the others act as a visitor. Expected names, counts and distances come from
 * the demo's own records, so a change to those records can break tests here.
 */
import { DEMO_NOW, call, signIn, startDemo, type DemoServer } from './test_client';

/**
 * The calendar test relies on this also being the parish of the user that signIn logs in.
 */
const CATHEDRAL = '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e01';
// The Place de l'Indépendance in Lomé: the three Lomé parishes lie within 10 km of it.
const LOME = { latitude: '6.1319', longitude: '1.2228' };

let server: DemoServer;
let token: string;
// The order matters: signing in needs a running server.
beforeAll(async () => {
  server = await startDemo();
  token = await signIn(server);
});
afterAll(async () => {
  await server.close();
});

/**
 * Keeps the order of the answer, so a toEqual on the result checks ranking as well as membership.
 */
function names(answer: { json: Record<string, any> }): string[] {
  return answer.json.data.map((parish: { name: string }) => parish.name);
}

describe('parish search', () => {
  // The queries go into the address as written, so they must already be percent-encoded.
  // "lom%C3%A9%20coeur" reads "lomé coeur" and must match "Sacré-Cœur de Lomé", with the words
  // reversed and œ typed as oe. The last row matches nothing because the text and the type must
  // both hold.
  it.each<[string, string, string[]]>([
    [
      'a name without its accents',
      'q=cathedrale',
      ['Cathédrale du Sacré-Cœur de Lomé', 'Cathédrale Saint-Pierre et Saint-Paul d’Atakpamé'],
    ],
    ['several words, in any order', 'q=lom%C3%A9%20coeur', ['Cathédrale du Sacré-Cœur de Lomé']],
    ['a quarter of the address', 'q=Amoutiv%C3%A9', ['Paroisse Saint-Augustin d’Amoutivé']],
    ['a type', 'type=quasi-paroisse', ['Quasi-paroisse Saint-Joseph de Kara']],
    ['a name and a type that exclude each other', 'q=Kara&type=communaute', []],
  ])('finds parishes by %s', async (_case, query, expected) => {
    // The radius has no effect without a position: the rows above expect parishes in Atakpamé and
    // Kara as well as in Lomé.
    const answer = await call(server, 'GET', `/parishes?${query}&limit=20&radius=10`);
    expect(answer.status).toBe(200);
    expect(names(answer)).toEqual(expected);
  });

  it('is open to visitors and gives no distance without a position', async () => {
    const answer = await call(server, 'GET', '/parishes?limit=20&radius=10');
    expect(answer.json.data).toHaveLength(9);
    // JSON cannot carry undefined, so this requires the key to be absent; a null distance would
    // fail.
    expect(answer.json.data[0].distance).toBeUndefined();
    expect(answer.json.data[0].logo).toMatch(/^parishes\/.+\.svg$/);
  });

  it('lists the parishes within the radius of a position, nearest first, with their distance in km', async () => {
    const answer = await call(
      server,
      'GET',
      `/parishes?latitude=${LOME.latitude}&longitude=${LOME.longitude}&limit=20&radius=10`,
    );
    const distances: number[] = answer.json.data.map((parish: { distance: number }) => parish.distance);

    expect(names(answer)).toEqual([
      'Cathédrale du Sacré-Cœur de Lomé',
      'Paroisse Saint-Augustin d’Amoutivé',
      'Notre-Dame des Apôtres / Bè-Kpota',
    ]);
    // The copy is needed because sort works in place and would otherwise reorder the very list
    // being checked. The comparator makes the order numeric rather than textual.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    // Together the two bounds pin the unit: a distance above 0.5 km written in metres would be
    // over 500 and break the limit of 3.
    expect(distances[0]).toBeGreaterThan(0.5);
    expect(distances[2]).toBeLessThan(3);
  });

  it('holds one community that has published almost nothing, which no search around a position finds', async () => {
    const found = await call(server, 'GET', '/parishes?q=Togoville&limit=20&radius=10');
    // The array fixes the number of results at one, while objectContaining leaves unlisted fields
    // free.
    expect(found.json.data).toEqual([
      expect.objectContaining({
        type: 'communaute',
        logo: null,
        phone_number: null,
        second_phone_number: null,
        email: '',
        latitude: 0,
        longitude: 0,
        current_curate_full_name: 'Père Anselme Mensah',
        current_curate_number: null,
        current_secretary_full_name: null,
        current_secretary_number: null,
      }),
    ]);
    const priests = await call(server, 'GET', `/parishes/${found.json.data[0].id}/priests`, { token });
    expect(priests.status).toBe(200);
    // Searching the serialised answer finds the key at any depth, so the check does not depend on
    // how the answer is nested.
    expect(JSON.stringify(priests.json)).not.toContain('full_name');

    // The community found above is stored at 0, 0, exactly the position asked for here, so a plain
    // distance filter would return it at 0 km. The empty list shows that those coordinates count
    // as no position.
    const aroundNullIsland = await call(
      server,
      'GET',
      '/parishes?latitude=0&longitude=0&limit=20&radius=500',
    );
    expect(aroundNullIsland.json.data).toEqual([]);
  });

  it('pages with offset and limit in the order of the full list', async () => {
    const all = names(await call(server, 'GET', '/parishes?limit=20&radius=10'));
    const second = await call(server, 'GET', '/parishes?offset=3&limit=3&radius=10');
    // Offset 3 with limit 3 covers the fourth to sixth entries. Comparing with a slice of the full
    // list avoids naming parishes here.
    expect(names(second)).toEqual(all.slice(3, 6));
    // The total counts all matches, not the three on this page.
    expect(second.json.meta).toEqual({ total: 9, offset: 3, limit: 3 });
  });

  // The third column is the parameter to blame. For a lone latitude that is the missing longitude,
  // not the value that was sent.
  it.each<[string, string, string]>([
    ['a latitude without longitude', `latitude=${LOME.latitude}&limit=20`, 'longitude'],
    ['a latitude out of range', 'latitude=95&longitude=1&limit=20', 'latitude'],
    ['a limit that is not a number', 'limit=vingt', 'limit'],
    ['a negative offset', 'offset=-20&limit=20', 'offset'],
    ['an unknown type', 'type=chapelle&limit=20', 'type'],
  ])('refuses %s with a 422 on that parameter', async (_case, query, field) => {
    const answer = await call(server, 'GET', `/parishes?${query}`);
    expect(answer.status).toBe(422);
    // Comparing the whole key list also proves that no other parameter is reported.
    expect(Object.keys(answer.json.errors)).toEqual([field]);
    expect(answer.json.message).toBe(answer.json.errors[field][0]);
  });
});

describe('calendar and upcoming masses', () => {
  it("gives the month's events of the user's parish only, both days included", async () => {
    const answer = await call(server, 'GET', '/events?start=2026-12-01&end=2026-12-31', { token });
    const events: { start: string; parish_id: string; all_day: boolean }[] = answer.json.data;

    expect(events.length).toBeGreaterThan(40);
    // Comparing sets requires exactly one distinct parish, although the query names none: the
    // session decides it.
    expect(new Set(events.map((event) => event.parish_id))).toEqual(new Set([CATHEDRAL]));
    // ISO dates sort as text in date order. The upper bound is the next day because a start with a
    // time, such as "2026-12-31T18:00", sorts after the bare "2026-12-31".
    expect(events.every((event) => event.start >= '2026-12-01' && event.start < '2027-01-01')).toBe(true);
    expect(events.some((event) => event.start.startsWith('2026-12-31'))).toBe(true);
    expect(events.some((event) => event.all_day)).toBe(true);
  });

  // February 30 is well formed but not a real day, and its end date is valid, so the refusal can
  // only come from the start. The second row swaps two valid dates.
  it.each<[string, string]>([
    ['a date that does not exist', 'start=2026-02-30&end=2026-03-31'],
    ['an end before the start', 'start=2026-12-31&end=2026-12-01'],
  ])('refuses %s', async (_case, query) => {
    expect((await call(server, 'GET', `/events?${query}`, { token })).status).toBe(422);
  });

  it('refuses the calendar without a session', async () => {
    // The same range succeeds with a token above, so only the absent session explains the 401.
    expect((await call(server, 'GET', '/events?start=2026-12-01&end=2026-12-31')).status).toBe(401);
  });

  it('pages the upcoming masses from now on, in order, each with its type and offering', async () => {
    const first = await call(server, 'GET', `/parishes/${CATHEDRAL}/events/upcoming?page=1&limit=15`, {
      token,
    });
    const second = await call(server, 'GET', `/parishes/${CATHEDRAL}/events/upcoming?page=2&limit=15`, {
      token,
    });
    // Joining both pages lets the order check below cover the boundary between them.
    const starts: string[] = [...first.json.data, ...second.json.data].map(
      (event: { start: string }) => event.start,
    );

    expect(first.json).toMatchObject({ success: true, current_page: 1, has_more: true });
    expect(first.json.data).toHaveLength(15);
    expect(starts).toEqual([...starts].sort());
    // Checking the first start is enough, since the list has just been shown to be in ascending
    // order. The reference is DEMO_NOW, not the machine's clock.
    expect(new Date(starts[0] ?? '').getTime()).toBeGreaterThan(DEMO_NOW.getTime());
    expect(first.json.data[0]).toMatchObject({
      type: { name: expect.any(String) },
      price: 2000,
      currency: 'XOF',
    });
    // Takes the page number from the first answer, so the test holds for whatever number of masses
    // there is.
    const last = await call(
      server,
      'GET',
      `/parishes/${CATHEDRAL}/events/upcoming?page=${first.json.last_page}&limit=15`,
      {
        token,
      },
    );
    expect(last.json.has_more).toBe(false);
  });

  // Decoded, the searches are "noël", "24/12/2026" and "dimanche 27 décembre": a title, a numeric
  // date with the day first and a date in French words. Each predicate tests the events that come
  // back.
  it.each<[string, (event: { title: string; start: string }) => boolean]>([
    ['no%C3%ABl', (event) => /Noël/.test(event.title)],
    ['24%2F12%2F2026', (event) => event.start.startsWith('2026-12-24')],
    ['dimanche%2027%20d%C3%A9cembre', (event) => event.start.startsWith('2026-12-27')],
  ])('searches the upcoming masses for %s', async (search, expected) => {
    const answer = await call(
      server,
      'GET',
      `/parishes/${CATHEDRAL}/events/upcoming?page=1&limit=15&search=${search}`,
      {
        token,
      },
    );
    // This check has to accompany the next one, because every() is true for an empty list.
    expect(answer.json.data.length).toBeGreaterThan(0);
    expect(answer.json.data.every(expected)).toBe(true);
  });

  it('answers 404 for the priests of an unknown parish', async () => {
    const answer = await call(server, 'GET', '/parishes/inconnue/priests', { token });
    expect(answer.status).toBe(404);
    // The same route answers for a known parish, so the 404 above comes from the identifier and
    // not from the path.
    expect((await call(server, 'GET', `/parishes/${CATHEDRAL}/priests`, { token })).json.data).toHaveLength(
      6,
    );
  });
});
