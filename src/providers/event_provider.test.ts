/*
 * Drives an `EventProvider` through the `EventApiService` against a test back end, and checks both
 * what the holder exposes and which requests went out. The file-level `calendar`, `calendarStatus`
 * and `held` steer the default replies and are set afresh before each test, as is the holder.
 * Races are staged by order: a gate is placed with `hold`, the load is started, other loads or
 * resets run, then the gate is released and the load awaited. The tests cover the month calendar,
 * the two resets, and one parish's upcoming celebrations with their paging and search.
 */
import type { ReceivedRequest, Reply } from '../../jest/test_server';
import { ParishEventStatus } from '../models/parish_event';
import { EventApiService } from '../services/remote/event_api_service';
import { deferred, splitUrl, startTestBackend, type TestBackend } from '../services/remote/test_backend';
import { EventProvider } from './event_provider';

/**
 * Months in `Date` count from zero, so 3 is April. Injected as the holder's clock, this instant
 * fixes the current month as well as the day labels: 14 April is "Aujourd'hui" and 15 April is
 * "Demain".
 */
const NOW = new Date(2025, 3, 14, 10, 0); // Monday 14 April 2025
/**
 * The day within the month carries no weight for month loads: passing the 20th still asks for the
 * range that starts on 2025-04-01.
 */
const APRIL = new Date(2025, 3, 20);
const MAY = new Date(2025, 4, 3);

/**
 * One back end serves the whole file, so its request log and handler have to be put back between
 * tests; the holder is cheap and is simply rebuilt.
 */
let backend: TestBackend;
let holder: EventProvider;

/** The back end's calendar: events by the first day asked for ("2025-04-01"). */
let calendar: Record<string, unknown[]>;
/** Status of the calendar answers (200 unless set). */
let calendarStatus: number;
/** Replies held back until released, by request ("events:2025-04-01", "A:2:search"), first come first held. */
let held: Map<string, Promise<void>[]>;

/** An upcoming celebration whose title tells which parish, page and search it answers. */
const celebration = (parish: string, page: number, search: string, index: number) => ({
  id: page * 100 + index,
  title: `${parish} p${page}${search ? ` « ${search} »` : ''} #${index}`,
  start: `2025-04-${String(14 + page).padStart(2, '0')}T0${index}:00:00`,
});

/**
 * The default handler. The bodies are built inside the callbacks, so a held reply reflects
 * `calendar` and `calendarStatus` as they stand when the gate opens, not when the request came in.
 * A month with no entry in `calendar` answers with an empty list, which counts as a successful
 * load.
 */
function answer(request: ReceivedRequest): Reply | Promise<Reply> {
  const { path, query } = splitUrl(request.url);
  if (path === '/api/events') {
    const start = query.start ?? '';
    return after(`events:${start}`, () =>
      calendarStatus === 200 ? { body: { data: calendar[start] ?? [] } } : { status: calendarStatus },
    );
  }
  // Parish pages are generated rather than stored: pages 1 to 3 hold two celebrations each, and
  // `has_more` turns false on page 3. Ids are page * 100 + index, so page 2 gives 201 and 202 and
  // no two pages of a parish share an id. Paths that match neither route get a 404.
  const parish = /^\/api\/parishes\/([^/]+)\/events\/upcoming$/.exec(path)?.[1];
  if (parish === undefined) return { status: 404 };
  const page = Number(query.page);
  const search = query.search ?? '';
  return after(`${parish}:${page}:${search}`, () => ({
    body: {
      success: true,
      data: [celebration(parish, page, search, 1), celebration(parish, page, search, 2)],
      has_more: page < 3,
      current_page: page,
    },
  }));
}

/**
 * Each request takes one gate off the queue of its key, so a gate delays a single request and the
 * next one with that key runs free unless `hold` was called again. Without a gate the `await` gets
 * undefined and the reply follows at once.
 */
async function after(key: string, reply: () => Reply): Promise<Reply> {
  await held.get(key)?.shift();
  return reply();
}

/** Holds the reply to the next such request; the returned function lets it go. */
function hold(key: string): () => void {
  // Call this before the request can arrive, because a request that finds no gate is answered
  // straight away. Gates of the same key queue up, which lets a test hold an old and a new load of
  // one month separately.
  const gate = deferred();
  held.set(key, [...(held.get(key) ?? []), gate.promise]);
  return () => gate.resolve();
}

/** Resolves once the back end has received `count` requests. */
async function received(count: number): Promise<void> {
  // Polls every 5 ms and has no limit of its own: if the requests never come, it is Jest's timeout
  // that ends the test. More requests than `count` also satisfy it, so exact numbers are asserted
  // separately.
  while (backend.server.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * A null `id` makes an event without identity of its own, which the holder then tells apart by
 * title and start.
 */
const calendarEvent = (id: number | null, title: string, start: string) => ({ id, title, start });
const titlesOf = (events: readonly { title: string }[]) => events.map((event) => event.title);
/**
 * Compares the path without its query, so requests for different months count together.
 */
const requestsTo = (path: string) =>
  backend.server.requests.filter((request) => splitUrl(request.url).path === path);

beforeAll(async () => {
  backend = await startTestBackend(answer);
});
afterAll(() => backend.close());
// Emptying the log in place keeps the array object the same. Putting `answer` back matters because
// several tests swap in a failing handler, which the next test would otherwise inherit; the new
// `held` map likewise discards gates that were never used.
beforeEach(() => {
  backend.server.requests.length = 0;
  backend.server.handle(answer);
  calendar = {};
  calendarStatus = 200;
  held = new Map();
  holder = new EventProvider({ service: new EventApiService(backend.apiClient()), now: () => NOW });
});

describe('month calendar', () => {
  // The first row passes 23:00 on the last day of April and must still get April's range. The two
  // February rows differ only in the year: 2024 ends on the 29th, 2025 on the 28th.
  it.each<[string, Date, string, string]>([
    ['a month of 30 days', new Date(2025, 3, 30, 23, 0), '2025-04-01', '2025-04-30'],
    ['a month of 31 days', new Date(2025, 11, 1), '2025-12-01', '2025-12-31'],
    ['February of a leap year', new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    ['February of another year', new Date(2025, 1, 10), '2025-02-01', '2025-02-28'],
  ])('asks for %s from its first to its last day', async (_case, date, start, end) => {
    await holder.loadEventsForMonth(date);
    expect(splitUrl(requestsTo('/api/events')[0]?.url ?? '').query).toEqual({ start, end });
    expect(holder.hasLoadedMonth(date)).toBe(true);
  });

  it('loads the current month for the home page', async () => {
    // No date is passed, so the month has to come from the injected clock: `NOW` is in April,
    // hence 2025-04-01.
    await holder.loadEvents();
    expect(splitUrl(requestsTo('/api/events')[0]?.url ?? '').query.start).toBe('2025-04-01');
  });

  it('merges the months it loads, earliest event first', async () => {
    calendar['2025-05-01'] = [calendarEvent(3, 'Messe de mai', '2025-05-04T09:00:00')];
    calendar['2025-04-01'] = [
      calendarEvent(2, 'Vêpres', '2025-04-20T18:00:00'),
      calendarEvent(1, 'Laudes', '2025-04-20T07:00:00'),
    ];
    // May is loaded before April, and April's own events arrive evening first. The expected order
    // therefore needs a sort by start over the merged months; appending in load or answer order
    // would fail.
    await holder.loadEventsForMonth(MAY);
    await holder.loadEventsForMonth(APRIL);
    expect(titlesOf(holder.events)).toEqual(['Laudes', 'Vêpres', 'Messe de mai']);
  });

  it('does not ask again for a loaded month unless forced', async () => {
    await holder.loadEventsForMonth(APRIL);
    // 2 April and 20 April fall in the same month, so the second call finds it loaded and sends
    // nothing. What is remembered is the month, not the date passed.
    await holder.loadEventsForMonth(new Date(2025, 3, 2));
    expect(requestsTo('/api/events')).toHaveLength(1);
    await holder.loadEventsForMonth(APRIL, { force: true });
    expect(requestsTo('/api/events')).toHaveLength(2);
  });

  it('never asks twice at once for a month, even when forced: the second call ends with the first', async () => {
    calendar['2025-04-01'] = [calendarEvent(1, 'Messe', '2025-04-20T09:00:00')];
    const release = hold('events:2025-04-01');
    const first = holder.loadEventsForMonth(APRIL);
    // Checked before anything is awaited: the loading marks have to be set synchronously by the
    // call itself, or a second caller in the same tick could start a duplicate request.
    expect(holder.isLoadingMonth(APRIL)).toBe(true);
    expect(holder.isLoading).toBe(true);
    let secondEnded = false;
    // The flag flips only when the second call's promise resolves. It must still be false once the
    // first request has reached the back end, which shows that the forced call shares the running
    // load instead of returning early.
    const second = holder.loadEventsForMonth(APRIL, { force: true }).then(() => (secondEnded = true));
    await received(1);
    expect(secondEnded).toBe(false);
    release();
    await Promise.all([first, second]);
    expect(requestsTo('/api/events')).toHaveLength(1);
    expect(holder.isLoading).toBe(false);
    expect(titlesOf(holder.events)).toEqual(['Messe']);
  });

  it('drops from a reloaded month the celebrations the back end no longer lists', async () => {
    calendar['2025-04-01'] = [
      calendarEvent(1, 'Messe', '2025-04-20T09:00:00'),
      calendarEvent(2, 'Annulée', '2025-04-21T09:00:00'),
    ];
    calendar['2025-05-01'] = [calendarEvent(3, 'Messe de mai', '2025-05-04T09:00:00')];
    await holder.loadEventsForMonth(APRIL);
    await holder.loadEventsForMonth(MAY);
    // The forced reload replaces April as a whole: event 1 takes its new title and time, and event
    // 2, missing from the answer, goes. May's event stays because the answer says nothing about
    // May.
    calendar['2025-04-01'] = [calendarEvent(1, 'Messe déplacée', '2025-04-20T10:00:00')];
    await holder.loadEventsForMonth(APRIL, { force: true });
    expect(titlesOf(holder.events)).toEqual(['Messe déplacée', 'Messe de mai']);
  });

  it('collapses two events without id that share title and start', async () => {
    calendar['2025-04-01'] = [
      calendarEvent(null, 'Chapelet', '2025-04-20T17:00:00'),
      calendarEvent(null, 'Chapelet', '2025-04-20T17:00:00'),
      calendarEvent(null, 'Chapelet', '2025-04-21T17:00:00'),
    ];
    await holder.loadEventsForMonth(APRIL);
    // With no id, title and start together decide. The two entries of 20 April count as one and
    // the entry of 21 April is another, so three received events leave two.
    expect(holder.events).toHaveLength(2);
  });

  // With id 9, the copy from May replaces the one April held, leaving one event. Without an id, 27
  // April and 4 May are different starts and so different events, giving two until April is
  // reloaded with its now empty list.
  it.each<[string, number | null, string[]]>([
    ['with an id it is where the last load put it', 9, ['Kermesse']],
    ['without id its old copy stays until its old month reloads', null, ['Kermesse', 'Kermesse']],
  ])('an event moved to the next month: %s', async (_case, id, titles) => {
    calendar['2025-04-01'] = [calendarEvent(id, 'Kermesse', '2025-04-27T10:00:00')];
    await holder.loadEventsForMonth(APRIL);
    calendar['2025-04-01'] = [];
    calendar['2025-05-01'] = [calendarEvent(id, 'Kermesse', '2025-05-04T10:00:00')];
    await holder.loadEventsForMonth(MAY);
    expect(titlesOf(holder.events)).toEqual(titles);
    // Both rows end alike: reloading the old month removes whatever April still held, and the
    // event at 10:00 on 4 May remains.
    await holder.loadEventsForMonth(APRIL, { force: true });
    expect(holder.events.map((event) => event.start)).toEqual([new Date(2025, 4, 4, 10)]);
  });

  it('counts a month of UTC times by the day the back end wrote', async () => {
    // In a zone two hours ahead of UTC this instant is 01:30 on 1 May. Filed by local day, the
    // event would belong to May and the empty May answer below would remove it; filed by the
    // written day, it stays in April.
    calendar['2025-04-01'] = [calendarEvent(1, 'Veillée', '2025-04-30T23:30:00Z')];
    calendar['2025-05-01'] = [];
    await holder.loadEventsForMonth(APRIL);
    await holder.loadEventsForMonth(MAY, { force: true });
    expect(titlesOf(holder.events)).toEqual(['Veillée']);
  });

  it('records a failed month, keeps what it held, and clears the mark on a later success', async () => {
    calendar['2025-04-01'] = [calendarEvent(1, 'Messe', '2025-04-20T09:00:00')];
    await holder.loadEventsForMonth(APRIL);
    calendarStatus = 500;
    // A failed reload leaves two marks standing side by side: the month has an error and still
    // counts as loaded, because the events of the earlier success are kept. Code that reads one
    // mark must not assume the other is off.
    await holder.loadEventsForMonth(APRIL, { force: true });
    expect(holder.hasErrorForMonth(APRIL)).toBe(true);
    expect(holder.hasLoadedMonth(APRIL)).toBe(true);
    expect(titlesOf(holder.events)).toEqual(['Messe']);
    calendarStatus = 200;
    await holder.loadEventsForMonth(APRIL, { force: true });
    expect(holder.hasErrorForMonth(APRIL)).toBe(false);
  });

  it('fails a month without a session, without asking the back end', async () => {
    // `apiClient(null)` gives a client without a session. The failure then has to arise before
    // anything is sent, which the empty request log confirms.
    holder = new EventProvider({ service: new EventApiService(backend.apiClient(null)), now: () => NOW });
    await holder.loadEventsForMonth(APRIL);
    expect(holder.hasErrorForMonth(APRIL)).toBe(true);
    expect(backend.server.requests).toHaveLength(0);
  });

  it('tells what comes from a month on only once that month is in, whichever answer comes first', async () => {
    calendar['2025-03-01'] = [calendarEvent(1, 'Messe de mars', '2025-03-30T09:00:00')];
    calendar['2025-04-01'] = [calendarEvent(2, 'Messe du 20 avril', '2025-04-20T09:00:00')];
    calendar['2025-05-01'] = [calendarEvent(3, 'Messe du 1er mai', '2025-05-01T06:30:00')];
    calendar['2025-07-01'] = [calendarEvent(4, 'Messe de juillet', '2025-07-06T09:00:00')];
    const releaseApril = hold('events:2025-04-01');
    // April is the month asked from, and it is held while March and May complete.
    // `eventsFromMonth(NOW)` must stay empty meanwhile: listing May's Mass would present it as the
    // next event although April's are still unknown.
    const april = holder.loadEventsForMonth(NOW);
    await Promise.all([holder.loadEventsForMonth(new Date(2025, 2, 1)), holder.loadEventsForMonth(MAY)]);
    expect(holder.hasLoadedMonth(MAY)).toBe(true);
    expect(holder.eventsFromMonth(NOW)).toEqual([]);

    releaseApril();
    await april;
    expect(titlesOf(holder.eventsFromMonth(NOW))).toEqual(['Messe du 20 avril', 'Messe du 1er mai']);
    // A month loaded past one that is not says nothing of what comes between.
    await holder.loadEventsForMonth(new Date(2025, 6, 1));
    // June was never loaded, so the run of known months from April ends with May and July's event
    // is left out. March is loaded too but lies before the starting month.
    expect(titlesOf(holder.eventsFromMonth(NOW))).toEqual(['Messe du 20 avril', 'Messe du 1er mai']);
  });

  it('notifies when a month starts and when it ends', async () => {
    const seen: boolean[] = [];
    // The listener reads the state at the moment it is told, so the mark must change before the
    // notification goes out. The exact array also rules out extra notifications during one load.
    holder.addListener(() => seen.push(holder.isLoadingMonth(APRIL)));
    await holder.loadEventsForMonth(APRIL);
    expect(seen).toEqual([true, false]);
  });
});

// Both resets run through the same tests, since they share one contract for the calendar. Where
// they differ, in the upcoming celebrations, is tested at the end of the file.
describe.each<[string, (holder: EventProvider) => void]>([
  ['reset (sign-out)', (h) => h.reset()],
  ['resetParishCalendar (parish change)', (h) => h.resetParishCalendar()],
])('%s', (_name, resetOf) => {
  it('empties the calendar: every month is neither loading, loaded nor failed', async () => {
    calendar['2025-04-01'] = [calendarEvent(1, 'Messe', '2025-04-20T09:00:00')];
    await holder.loadEventsForMonth(APRIL);
    calendarStatus = 500;
    // April ends up loaded and May failed, so the reset has marks of both kinds to clear.
    await holder.loadEventsForMonth(MAY);
    resetOf(holder);
    expect(holder.events).toEqual([]);
    for (const month of [APRIL, MAY]) {
      expect([
        holder.isLoadingMonth(month),
        holder.hasLoadedMonth(month),
        holder.hasErrorForMonth(month),
      ]).toEqual([false, false, false]);
    }
  });

  it('drops the answer of a month still loading, and leaves a newer load of it alone', async () => {
    calendar['2025-04-01'] = [calendarEvent(1, 'Ancienne paroisse', '2025-04-20T09:00:00')];
    const releaseOld = hold('events:2025-04-01');
    const old = holder.loadEventsForMonth(APRIL);
    // The old request must have taken its gate before the new load begins; otherwise the new
    // request could reach the back end first and take the old gate, swapping the two answers.
    await received(1);
    resetOf(holder);
    const releaseNew = hold('events:2025-04-01');
    const fresh = holder.loadEventsForMonth(APRIL);
    // The listener is added after the new load has started, so that load's opening notification is
    // not counted. Any call after `releaseOld` would come from the obsolete answer.
    const listener = jest.fn();
    holder.addListener(listener);
    releaseOld();
    await old;
    expect(holder.events).toEqual([]);
    // The loading mark now belongs to the newer load. If the old load cleared it on ending, the
    // month would look idle while a request is still out, and another load could start beside it.
    expect(holder.isLoadingMonth(APRIL)).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    calendar['2025-04-01'] = [calendarEvent(2, 'Nouvelle paroisse', '2025-04-20T09:00:00')];
    releaseNew();
    await fresh;
    expect(titlesOf(holder.events)).toEqual(['Nouvelle paroisse']);
  });
});

describe('upcoming celebrations of a parish', () => {
  it('loads the first page and keeps the parish', async () => {
    const statuses: ParishEventStatus[] = [];
    holder.addListener(() => statuses.push(holder.parishEventStatus));
    await holder.loadParishEvents('A');
    expect(statuses).toEqual([ParishEventStatus.loading, ParishEventStatus.loaded]);
    expect(titlesOf(holder.upcomingParishEvents)).toEqual(['A p1 #1', 'A p1 #2']);
    expect(holder).toMatchObject({ currentParishId: 'A', hasMoreParishEvents: true, parishEventError: null });
  });

  // The replies are functions because they are installed as the handler, replacing `answer` for
  // the whole test. The three rows show where the text comes from: an unsuccessful body, a plain
  // status, and a status with its own wording.
  it.each<[string, () => Reply, string]>([
    ['an answer that is not a success', () => ({ body: { success: false, data: [] } }), 'Réponse invalide'],
    ['a refusal', () => ({ status: 400 }), 'Erreur 400'],
    ['a missing parish', () => ({ status: 404 }), 'Ressource introuvable.'],
  ])('shows the text of %s without its exception prefix', async (_case, reply, text) => {
    backend.server.handle(reply);
    await holder.loadParishEvents('A');
    expect(holder).toMatchObject({
      parishEventStatus: ParishEventStatus.error,
      parishEventError: text,
      hasParishEventError: true,
    });
    // A failed first load keeps no parish id.
    expect(holder.currentParishId).toBeNull();
  });

  // The counts include the first load, so 1 means the second call sent nothing.
  it.each<[string, (h: EventProvider) => Promise<void>, number]>([
    ['the same parish, not forced: reused', (h) => h.loadParishEvents('A'), 1],
    ['the same parish, forced: asked again', (h) => h.loadParishEvents('A', { force: true }), 2],
    ['another parish: asked', (h) => h.loadParishEvents('B'), 2],
  ])('a second load of %s', async (_case, secondLoad, requests) => {
    await holder.loadParishEvents('A');
    await secondLoad(holder);
    expect(backend.server.requests).toHaveLength(requests);
  });

  it('asks again for the same parish after a failed load', async () => {
    backend.server.handle(() => ({ status: 500 }));
    await holder.loadParishEvents('A');
    // The working handler is restored without forcing the second load. The failure must therefore
    // not count as a loaded parish, or the reuse rule would leave the user stuck on the error.
    backend.server.handle(answer);
    await holder.loadParishEvents('A');
    expect(holder.parishEventStatus).toBe(ParishEventStatus.loaded);
    expect(backend.server.requests).toHaveLength(2);
  });

  it.each<[string, ('A' | 'B')[]]>([
    ['the older answer comes last', ['B', 'A']],
    ['the older answer comes first', ['A', 'B']],
  ])('two parishes loaded at once show the later one when %s', async (_case, order) => {
    // The keys end in a colon because the search part is empty. Both gates exist before either
    // load starts, so neither answer can slip through early.
    const releases = { A: hold('A:1:'), B: hold('B:1:') };
    const loads = { A: holder.loadParishEvents('A'), B: holder.loadParishEvents('B') };
    // Awaiting each load before the next release makes the holder finish with one answer before
    // the other arrives. In the order B, A, the late answer of A finds B shown and must change
    // nothing.
    for (const parish of order) {
      releases[parish]();
      await loads[parish];
    }
    expect(holder.currentParishId).toBe('B');
    expect(titlesOf(holder.upcomingParishEvents)).toEqual(['B p1 #1', 'B p1 #2']);
    expect(holder.parishEventStatus).toBe(ParishEventStatus.loaded);
  });

  it('keeps an earlier parish’s next page out of the parish loaded since', async () => {
    await holder.loadParishEvents('A');
    // Page 2 of A is requested while A is shown and answered once B is. Appending it would mix two
    // parishes in one list, and the loading mark must end up off even though the answer is
    // dropped.
    const release = hold('A:2:');
    const more = holder.loadMoreParishEvents();
    await holder.loadParishEvents('B');
    release();
    await more;
    expect(titlesOf(holder.upcomingParishEvents)).toEqual(['B p1 #1', 'B p1 #2']);
    expect(holder.isLoadingMoreParishEvents).toBe(false);
  });

  describe('next pages', () => {
    it('appends the next page and counts from the page the answer names', async () => {
      await holder.loadParishEvents('A');
      await holder.loadMoreParishEvents();
      await holder.loadMoreParishEvents();
      expect(titlesOf(holder.upcomingParishEvents)).toEqual([
        'A p1 #1',
        'A p1 #2',
        'A p2 #1',
        'A p2 #2',
        'A p3 #1',
        'A p3 #2',
      ]);
      // The third page came with `has_more` false, since 3 < 3 does not hold. The fourth call then
      // sends nothing, which leaves three requests: one first page and two next pages.
      expect(holder.hasMoreParishEvents).toBe(false);
      await holder.loadMoreParishEvents();
      expect(backend.server.requests).toHaveLength(3);
    });

    it('does nothing before a first page has loaded', async () => {
      await holder.loadMoreParishEvents();
      backend.server.handle(() => ({ status: 500 }));
      await holder.loadParishEvents('A');
      await holder.loadMoreParishEvents();
      // The single request is the failed first page. Neither call for more adds one: the first has
      // no parish yet, and the second follows an error.
      expect(backend.server.requests).toHaveLength(1);
    });

    it('asks for one page at a time', async () => {
      await holder.loadParishEvents('A');
      const release = hold('A:2:');
      const first = holder.loadMoreParishEvents();
      // This call is awaited while the first is still held, so it must return at once; if it
      // joined the running load, the test would hang before `release`. A second load of a month
      // behaves the other way and ends with the first.
      await holder.loadMoreParishEvents();
      release();
      await first;
      expect(backend.server.requests).toHaveLength(2);
    });

    it('keeps the list and the page when a next page fails, so the next scroll tries again', async () => {
      await holder.loadParishEvents('A');
      backend.server.handle(() => ({ status: 500 }));
      await holder.loadMoreParishEvents();
      // A failed next page stays quiet: no error text, the two items kept, and
      // `hasMoreParishEvents` still true. Were it turned false, scrolling could never ask for the
      // page again.
      expect(holder).toMatchObject({
        hasMoreParishEvents: true,
        isLoadingMoreParishEvents: false,
        parishEventError: null,
      });
      expect(holder.upcomingParishEvents).toHaveLength(2);
      backend.server.handle(answer);
      await holder.loadMoreParishEvents();
      // The page number moves only on success, so the retry asks for page 2 and not 3. Query
      // values are text, hence the quotes.
      expect(splitUrl(backend.server.requests.at(-1)?.url ?? '').query.page).toBe('2');
    });
  });

  describe('search', () => {
    it('does nothing before a parish is loaded', async () => {
      await holder.searchParishEvents('messe');
      expect(backend.server.requests).toHaveLength(0);
      expect(holder.isSearchingParishEvents).toBe(false);
    });

    it('lists the first page of matches, keeps the status loaded, and pages with the search', async () => {
      await holder.loadParishEvents('A');
      const statuses: ParishEventStatus[] = [];
      holder.addListener(() => statuses.push(holder.parishEventStatus));
      const searching = holder.searchParishEvents('soir');
      // Read before the search is awaited: the old list is emptied and the searching mark set in
      // the call itself, so celebrations that may not match are not shown while the answer is
      // pending.
      expect(holder).toMatchObject({ isSearchingParishEvents: true, upcomingParishEvents: [] });
      await searching;
      // The call passes no search text; the holder has to remember "soir" and send it with page 2,
      // or unfiltered celebrations would be appended to the matches.
      await holder.loadMoreParishEvents();
      expect(titlesOf(holder.upcomingParishEvents)).toEqual([
        'A p1 « soir » #1',
        'A p1 « soir » #2',
        'A p2 « soir » #1',
        'A p2 « soir » #2',
      ]);
      expect(statuses.every((status) => status === ParishEventStatus.loaded)).toBe(true);
      expect(holder.isSearchingParishEvents).toBe(false);
    });

    it('with an empty text lists every upcoming celebration again, without a search parameter', async () => {
      await holder.loadParishEvents('A');
      await holder.searchParishEvents('soir');
      await holder.searchParishEvents('');
      // The empty text drops the parameter altogether instead of sending it empty, and paging
      // starts over at page 1.
      expect(splitUrl(backend.server.requests.at(-1)?.url ?? '').query).toEqual({ page: '1', limit: '15' });
      expect(titlesOf(holder.upcomingParishEvents)).toEqual(['A p1 #1', 'A p1 #2']);
    });

    it.each<[string, string[]]>([
      ['the older answer comes last', ['so', 'soir']],
      ['the older answer comes first', ['soir', 'so']],
    ])('two searches at once show the later one when %s', async (_case, releaseOrder) => {
      await holder.loadParishEvents('A');
      const releases: Record<string, () => void> = { so: hold('A:1:so'), soir: hold('A:1:soir') };
      const searches: Record<string, Promise<void>> = {
        so: holder.searchParishEvents('so'),
        soir: holder.searchParishEvents('soir'),
      };
      // The second entry of the row is released first. For ['so', 'soir'] the answer to "soir"
      // arrives before the one to "so", so the older search answers last and must be ignored.
      const [firstOut, lastOut] = releaseOrder as [string, string];
      releases[lastOut]?.();
      await searches[lastOut];
      releases[firstOut]?.();
      await searches[firstOut];
      expect(titlesOf(holder.upcomingParishEvents)).toEqual(['A p1 « soir » #1', 'A p1 « soir » #2']);
      expect(holder.isSearchingParishEvents).toBe(false);
    });

    it('says a search failed, keeps the status loaded, and forgets it at the next search', async () => {
      await holder.loadParishEvents('A');
      backend.server.handle(() => ({ status: 500 }));
      await holder.searchParishEvents('soir');
      // The failure goes to `parishEventSearchError`, while the parish itself stays loaded and
      // without error. `hasMoreParishEvents` is false here, unlike after a failed next page: with
      // no first page of matches there is nothing to continue from.
      expect(holder).toMatchObject({
        upcomingParishEvents: [],
        isSearchingParishEvents: false,
        hasMoreParishEvents: false,
        parishEventStatus: ParishEventStatus.loaded,
        parishEventError: null,
        parishEventSearchText: 'soir',
        parishEventSearchError: 'Erreur serveur. Réessayez plus tard.',
      });
      backend.server.handle(answer);
      const again = holder.searchParishEvents('soir');
      // Checked before awaiting: the old error disappears when the new search starts, not when it
      // succeeds.
      expect(holder.parishEventSearchError).toBeNull();
      await again;
      expect(titlesOf(holder.upcomingParishEvents)).toEqual(['A p1 « soir » #1', 'A p1 « soir » #2']);
    });

    it('waits for a first page under way instead of hiding it', async () => {
      await holder.loadParishEvents('A');
      const release = hold('B:1:');
      const loading = holder.loadParishEvents('B');
      // The search resolves while B's first page is still held, so it does not queue behind that
      // load. Its text is not applied afterwards either: B's page appears unfiltered.
      await holder.searchParishEvents('soir');
      release();
      await loading;
      expect(titlesOf(holder.upcomingParishEvents)).toEqual(['B p1 #1', 'B p1 #2']);
      expect(holder.parishEventStatus).toBe(ParishEventStatus.loaded);
    });

    it('clears the search when the first page is loaded again', async () => {
      await holder.loadParishEvents('A');
      await holder.searchParishEvents('soir');
      await holder.loadParishEvents('A', { force: true });
      await holder.loadMoreParishEvents();
      // The forced first page dropped "soir", so the page 2 request that follows must carry no
      // search. A leftover text would append matches to the full list.
      expect(splitUrl(backend.server.requests.at(-1)?.url ?? '').query.search).toBeUndefined();
    });
  });

  // "Vêpres" comes third in the answer yet joins "Laudes" under 14 April, and that group stays
  // first because a `Map` iterates in insertion order. Counted from `NOW`, the 15th is tomorrow,
  // while the 18th is far enough away to get a written date.
  it('groups the celebrations under their day labels, in order of first appearance', () => {
    backend.server.handle(() => ({
      body: {
        success: true,
        data: [
          { id: 1, title: 'Laudes', start: '2025-04-14T07:00:00' },
          { id: 2, title: 'Messe', start: '2025-04-15T07:00:00' },
          { id: 3, title: 'Vêpres', start: '2025-04-14T18:00:00' },
          { id: 4, title: 'Chemin de croix', start: '2025-04-18T15:00:00' },
        ],
      },
    }));
    // The promise is returned so that Jest waits for the assertions inside it.
    return holder.loadParishEvents('A').then(() => {
      const groups = [...holder.parishEventsGroupedByDate].map(([label, events]) => [
        label,
        titlesOf(events),
      ]);
      expect(groups).toEqual([
        ["Aujourd'hui", ['Laudes', 'Vêpres']],
        ['Demain', ['Messe']],
        ['ven. 18 avr.', ['Chemin de croix']],
      ]);
    });
  });

  it('is back to its start state after reset, and drops a first page still loading', async () => {
    await holder.loadParishEvents('A');
    const release = hold('B:1:');
    const loading = holder.loadParishEvents('B');
    // The reset comes while B is pending and A is shown. Both must be gone afterwards: A's list is
    // cleared, and B's answer, released later, must not bring the status back to loaded.
    holder.reset();
    release();
    await loading;
    expect(holder).toMatchObject({
      upcomingParishEvents: [],
      parishEventStatus: ParishEventStatus.idle,
      parishEventError: null,
      currentParishId: null,
      hasMoreParishEvents: true,
      isLoadingMoreParishEvents: false,
      isSearchingParishEvents: false,
    });
  });

  it('keeps the upcoming celebrations across a parish change, which only empties the calendar', async () => {
    await holder.loadParishEvents('A');
    // This is where the two resets part: `reset` would also clear the parish id and its list,
    // whereas this one leaves both untouched.
    holder.resetParishCalendar();
    expect(holder.currentParishId).toBe('A');
    expect(holder.upcomingParishEvents).toHaveLength(2);
  });
});
