/*
 * Checks ParishSearchController step by step, with a fake clock for its typing delay, a fetcher
 * whose requests stay open until a test settles them, a mocked position source and preferences in
 * memory. The controller is rebuilt before each test and asks for nothing until it is started.
 * Where startedWith has run, request 0 is the first page, so the counts and indexes in those tests
 * begin after it. Tests change the query, type or position, settle the requests in a chosen order,
 * and look at the results, the status, the paging flags and the number of notifications.
 */
import { ParishModel } from '../models/parish_model';
import { MemoryPreferences } from '../platform/memory_stores';
import { AppException, ClientException, FormatException, TimeoutException } from '../constants/utils/errors';
import {
  PARISH_RECENT_SEARCHES_KEY,
  ParishSearchController,
  ParishSearchStatus,
  type GeoPoint,
  type ParishSearchRequest,
} from './parish_search_controller';
import { parishes, pending, PendingRequests } from './parish_test_fakes';

/**
 * Lets promise callbacks run without moving the clock, so a pending typing delay does not fire.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const idsOf = (list: readonly ParishModel[]) => list.map((parish) => parish.id);

let directory: PendingRequests<ParishSearchRequest, ParishModel[]>;
let preferences: MemoryPreferences;
let locate: jest.Mock<Promise<GeoPoint | null>, []>;
let controller: ParishSearchController;
let notifications: number;

/** A controller whose first page (20 parishes) has been shown. */
async function startedWith(first: ParishModel[] = parishes(20)): Promise<void> {
  // Not awaited here, because start ends only once its page is answered. The flush lets it reach
  // its request, which must exist before it can be resolved.
  const started = controller.start();
  await flush();
  directory.at().resolve(first);
  await started;
}

beforeEach(() => {
  jest.useFakeTimers();
  directory = new PendingRequests();
  preferences = new MemoryPreferences();
  locate = jest.fn();
  // The handler is passed detached from its object, so it has to work without being called as a
  // method of it.
  controller = new ParishSearchController({ fetcher: directory.handle, positionSource: locate, preferences });
  notifications = 0;
  controller.addListener(() => (notifications += 1));
});

afterEach(() => {
  // Some tests have already disposed of the controller by now, so disposing twice must do no harm.
  controller.dispose();
  jest.useRealTimers();
});

describe('ParishSearchController start', () => {
  it('loads nothing until started, then the first page with no filter', async () => {
    expect(controller.status).toBe(ParishSearchStatus.loading);
    expect(directory.calls).toHaveLength(0);
    await startedWith(parishes(20));
    // Unused filters are sent as null, not left out; toEqual would tell a null from a missing
    // field.
    expect(directory.requests).toEqual([
      { query: null, latitude: null, longitude: null, type: null, limit: 20, offset: 0 },
    ]);
    expect(controller.status).toBe(ParishSearchStatus.loaded);
    expect(controller.results).toHaveLength(20);
    // A page as long as the limit of 20 may have a successor. The next test shows the other side:
    // 19 parishes mean the end was reached.
    expect(controller.hasMore).toBe(true);
  });

  it('reports no further page after a short first page', async () => {
    await startedWith(parishes(19));
    expect(controller.hasMore).toBe(false);
  });
});

describe('ParishSearchController typing', () => {
  beforeEach(() => startedWith());

  // One letter is too short to search for, and nothing longer was shown before it, so no reload
  // follows however long the wait. The single call counted is the first page.
  it('ignores a single letter after an empty query', async () => {
    controller.onQueryChanged('s');
    await jest.advanceTimersByTimeAsync(1000);
    expect(directory.calls).toHaveLength(1);
    expect(controller.query).toBe('');
  });

  it('loads 350 ms after the last keystroke, once, for the last text', async () => {
    controller.onQueryChanged('sa');
    await jest.advanceTimersByTimeAsync(200);
    controller.onQueryChanged(' sai ');
    // The second keystroke comes at 200 ms and restarts the delay, moving the load from 350 to 550
    // ms. This step stops at 549, past the first deadline, and one more millisecond releases the
    // load.
    await jest.advanceTimersByTimeAsync(349);
    expect(directory.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(directory.requests.slice(1)).toEqual([expect.objectContaining({ query: 'sai', offset: 0 })]);
    expect(controller.query).toBe('sai');
    expect(controller.status).toBe(ParishSearchStatus.loading);
  });

  it('reloads at once without a query when a shown query is erased to one letter', async () => {
    controller.onQueryChanged('saint');
    await jest.advanceTimersByTimeAsync(350);
    directory.at().resolve(parishes(3));
    await flush();
    // The letter alone is not searched, but the list still shows results for the old query, so the
    // unfiltered list is asked for without the typing delay. The clock is not moved before the
    // check.
    controller.onQueryChanged('s');
    expect(directory.requests.at(-1)).toEqual(expect.objectContaining({ query: null }));
    expect(directory.calls).toHaveLength(3);
  });

  // The controller is passed in as an argument, since this table is built before the hook has
  // created one. In each case the load scheduled by the two letters must not fire, even long after
  // its 350 ms.
  it.each<[label: string, interrupt: (controller: ParishSearchController) => void]>([
    ['clearing the field', (c) => c.clearQuery()],
    ['closing the screen', (c) => c.dispose()],
    ['typing back the shown query', (c) => c.onQueryChanged('')],
  ])('drops a pending reload when %s', async (_label, interrupt) => {
    controller.onQueryChanged('sa');
    interrupt(controller);
    await jest.advanceTimersByTimeAsync(1000);
    expect(directory.calls).toHaveLength(1);
  });

  it('reloads when the type filter changes, and not when it stays', async () => {
    void controller.setType('paroisse');
    // The first change is still unanswered, so the comparison is with the type chosen and not with
    // the type of the results shown.
    void controller.setType('paroisse');
    await flush();
    expect(directory.requests.slice(1)).toEqual([expect.objectContaining({ type: 'paroisse', offset: 0 })]);
  });
});

describe('ParishSearchController generations', () => {
  beforeEach(() => startedWith(parishes(20, 1)));

  // Whether the superseded load succeeds or fails, it must leave the results, the status, the
  // error and the listeners alone.
  it.each<[label: string, settleOlder: (answer: ReturnType<typeof pending<ParishModel[]>>) => void]>([
    ['an answer', (answer) => answer.resolve(parishes(20, 500))],
    ['a failure', (answer) => answer.reject(new ClientException('socket'))],
  ])('lets %s of an older load change nothing', async (_label, settleOlder) => {
    void controller.setType('paroisse');
    void controller.setType('communaute');
    await flush();
    // Index 0 is the first page from the hook, so the two type changes are requests 1 and 2.
    const [older, newer] = [directory.at(1), directory.at(2)];
    newer.resolve(parishes(2, 100));
    await flush();
    // Taken after the newer answer has been shown, so that a notification caused by the stale one
    // would be the difference.
    const seen = notifications;
    settleOlder(older);
    await flush();
    expect(idsOf(controller.results)).toEqual(['100', '101']);
    expect(controller.status).toBe(ParishSearchStatus.loaded);
    expect(controller.errorMessage).toBeNull();
    expect(notifications).toBe(seen);
  });

  it('keeps the loading state until the latest load ends', async () => {
    void controller.setType('paroisse');
    void controller.setType('communaute');
    await flush();
    // The older answer arrives first here. Ending the loading state on it would present the old
    // filter's parishes as the final ones.
    directory.at(1).resolve(parishes(20, 500));
    await flush();
    expect(controller.status).toBe(ParishSearchStatus.loading);
    directory.at(2).resolve(parishes(1, 600));
    await flush();
    expect(controller.status).toBe(ParishSearchStatus.loaded);
  });

  it('lets a first-page load supersede a running next page', async () => {
    void controller.loadMore();
    await flush();
    expect(controller.isLoadingMore).toBe(true);
    void controller.setType('paroisse');
    await flush();
    // The flag falls as soon as the new first page is asked for, before the abandoned next page
    // has been answered.
    expect(controller.isLoadingMore).toBe(false);
    // These are ids 21 to 40 of the unfiltered list. Appending them would mix two filters, so just
    // 300 and 301 remain.
    directory.at(1).resolve(parishes(20, 21));
    directory.at(2).resolve(parishes(2, 300));
    await flush();
    expect(idsOf(controller.results)).toEqual(['300', '301']);
    expect(controller.isLoadingMore).toBe(false);
  });
});

describe('ParishSearchController paging', () => {
  it('asks from the number shown and appends only unseen parishes', async () => {
    await startedWith(parishes(20, 1));
    void controller.loadMore();
    await flush();
    expect(directory.requests.at(-1)).toEqual(expect.objectContaining({ offset: 20 }));
    // Two already shown, one repeated inside the page, then new ones.
    directory.at().resolve([...parishes(2, 19), ...parishes(1, 21), ...parishes(20, 21)]);
    await flush();
    // The page holds 23 entries: 19 and 20 are already shown and 21 comes twice. That leaves 21 to
    // 40 to append, for 40 in all, in their original order.
    expect(idsOf(controller.results)).toEqual(idsOf(parishes(40, 1)));
    expect(controller.hasMore).toBe(true);
    expect(controller.isLoadingMore).toBe(false);
  });

  it('ends the paging when a next page only repeats what is shown', async () => {
    await startedWith(parishes(20, 1));
    void controller.loadMore();
    await flush();
    directory.at().resolve(parishes(20, 1));
    await flush();
    expect(controller.results).toHaveLength(20);
    // The page was full, yet nothing in it was new. The offset would stay at 20, so going on could
    // ask for the same page again without end.
    expect(controller.hasMore).toBe(false);
    await controller.loadMore();
    expect(directory.calls).toHaveLength(2);
  });

  it('ends the paging after a short next page', async () => {
    await startedWith(parishes(20, 1));
    void controller.loadMore();
    await flush();
    directory.at().resolve(parishes(5, 21));
    await flush();
    expect(controller.results).toHaveLength(25);
    expect(controller.hasMore).toBe(false);
  });

  // A failed next page is silent: the list stays, no error text is set, and hasMore remains true
  // so that a later loadMore can try again.
  it('keeps the results and the paging after a failed next page', async () => {
    await startedWith(parishes(20, 1));
    void controller.loadMore();
    await flush();
    directory.at().reject(new ClientException('socket'));
    await flush();
    expect(controller.results).toHaveLength(20);
    expect([controller.hasMore, controller.isLoadingMore, controller.errorMessage]).toEqual([
      true,
      false,
      null,
    ]);
    expect(controller.status).toBe(ParishSearchStatus.loaded);
  });

  // Four of these calls are made to loadMore and one gets through. Those before start and during
  // the first page are ignored, and the last meets the next page already running, which leaves
  // offsets 0 and 20.
  it('runs one next page at a time, and none before the first page is shown', async () => {
    void controller.loadMore();
    const started = controller.start();
    await flush();
    void controller.loadMore();
    directory.at().resolve(parishes(20));
    await started;
    void controller.loadMore();
    void controller.loadMore();
    await flush();
    expect(directory.requests.map((request) => request.offset)).toEqual([0, 20]);
  });
});

describe('ParishSearchController failures', () => {
  // The time-out and the transport failure have sentences of their own. A status failure and
  // unreadable JSON share a general one, so their technical text does not reach the screen.
  it.each<[label: string, failure: Error, text: string]>([
    [
      'a time-out',
      new TimeoutException('15000 ms'),
      'Le serveur met trop de temps à répondre. Réessayez dans un instant.',
    ],
    [
      'a transport failure',
      new ClientException('ECONNREFUSED'),
      'Connexion impossible. Vérifiez votre accès Internet.',
    ],
    [
      'a status failure',
      new AppException('Erreur 500'),
      'Impossible de charger les paroisses pour le moment.',
    ],
    [
      'malformed JSON',
      new FormatException('réponse JSON illisible'),
      'Impossible de charger les paroisses pour le moment.',
    ],
  ])('shows the error state with its text after %s with nothing shown', async (_label, failure, text) => {
    const started = controller.start();
    await flush();
    directory.at().reject(failure);
    await started;
    expect(controller.status).toBe(ParishSearchStatus.error);
    expect(controller.errorMessage).toBe(text);
  });

  // A refresh asks for the same criteria again, so the parishes shown are still valid and take
  // precedence over the failure.
  it('keeps the shown results through a failed refresh, without the loading state', async () => {
    await startedWith(parishes(20));
    void controller.refresh();
    await flush();
    expect(controller.status).toBe(ParishSearchStatus.loaded);
    directory.at().reject(new ClientException('socket'));
    await flush();
    expect(controller.results).toHaveLength(20);
    expect([controller.status, controller.errorMessage]).toEqual([ParishSearchStatus.loaded, null]);
  });

  // These results belong to other criteria than the ones just chosen, so keeping them after the
  // failure would mislabel them. The calls are wrapped in functions because the controller does
  // not exist yet when the table is built.
  it.each<[label: string, change: () => Promise<unknown>]>([
    ['a new query', () => controller.submit('Kara')],
    ['a type', () => controller.setType('communaute')],
    ['a position', () => controller.useMyLocation()],
  ])('drops the previous results when the first page of %s fails', async (_label, change) => {
    await startedWith(parishes(20));
    // Matters to the position case alone, which has to obtain a position before it can send its
    // request.
    locate.mockResolvedValue({ latitude: 6.13, longitude: 1.22 });
    const changed = change();
    await flush();
    directory.at().reject(new ClientException('socket'));
    await changed;
    expect(controller.results).toEqual([]);
    expect([controller.status, controller.errorMessage, controller.hasMore]).toEqual([
      ParishSearchStatus.error,
      'Connexion impossible. Vérifiez votre accès Internet.',
      false,
    ]);
  });

  it('retries with the loading state, clearing the error', async () => {
    const started = controller.start();
    await flush();
    directory.at().reject(new ClientException('socket'));
    await started;
    void controller.retry();
    await flush();
    expect([controller.status, controller.errorMessage]).toEqual([ParishSearchStatus.loading, null]);
  });

  // The counts include the first page and the first submit. The second submit adds a third load
  // when the first one failed and none when it succeeded.
  it.each<[label: string, fails: boolean, loads: number]>([
    ['reloads the current query only after a failure', true, 3],
    ['does not reload a current query that loaded', false, 2],
  ])('on submit %s, recording it either way', async (_label, fails, loads) => {
    await startedWith([]);
    const submitted = controller.submit('Saint Paul');
    await flush();
    if (fails) directory.at().reject(new ClientException('socket'));
    else directory.at().resolve([]);
    await submitted;
    const again = controller.submit(' Saint Paul ');
    await flush();
    // Without a reload this reaches the request answered above, and a promise that has settled is
    // not changed by a second answer.
    directory.at().resolve([]);
    await again;
    expect(directory.calls).toHaveLength(loads);
    // The spaces around the second text are trimmed, so it is the same entry, recorded whether or
    // not the search succeeded.
    expect(controller.recents).toEqual(['Saint Paul']);
  });
});

describe('ParishSearchController recents', () => {
  // Commits one text after another, so the last argument is the newest entry and should come first
  // in the list.
  async function commitAll(...texts: string[]): Promise<void> {
    for (const text of texts) await controller.commitRecent(text);
  }

  it('reads the stored searches at start', async () => {
    // Written before start, because that is when the stored searches are read.
    await preferences.setStringList(PARISH_RECENT_SEARCHES_KEY, ['Saint Paul', 'Paroisse X']);
    await startedWith();
    expect(controller.recents).toEqual(['Saint Paul', 'Paroisse X']);
  });

  it('puts a search first, replacing an entry equal but for letter case', async () => {
    await commitAll('Paroisse X', 'Saint Paul', '  paroisse x ');
    // The third text is trimmed and matches the first apart from its capitals. The old entry goes,
    // and the new spelling takes the first place.
    expect(controller.recents).toEqual(['paroisse x', 'Saint Paul']);
    expect(await preferences.getStringList(PARISH_RECENT_SEARCHES_KEY)).toEqual(['paroisse x', 'Saint Paul']);
  });

  it('keeps the six newest and ignores texts shorter than two characters', async () => {
    // Trimmed, the x has one character and is ignored. That makes seven valid texts for six
    // places, so a1, the oldest, drops out.
    await commitAll('a1', 'a2', 'a3', 'a4', 'a5', 'a6', ' x ', 'a7');
    expect(controller.recents).toEqual(['a7', 'a6', 'a5', 'a4', 'a3', 'a2']);
  });

  it('removes exactly equal entries, and clears them all', async () => {
    await commitAll('Saint Luc', 'Saint Paul');
    // Removal compares letter case, unlike adding, so this call leaves both entries where they
    // are.
    await controller.removeRecent('saint paul');
    expect(controller.recents).toEqual(['Saint Paul', 'Saint Luc']);
    await controller.removeRecent('Saint Paul');
    expect(controller.recents).toEqual(['Saint Luc']);
    await controller.clearRecents();
    expect(controller.recents).toEqual([]);
    expect(await preferences.getStringList(PARISH_RECENT_SEARCHES_KEY)).toEqual([]);
  });

  it('works from memory when the store fails', async () => {
    const failing = new MemoryPreferences();
    // Reading and writing both fail from here on. Neither start nor commitRecent may pass that on,
    // and the list must still work in memory.
    failing.getStringList = () => Promise.reject(new Error('storage full'));
    failing.setStringList = () => Promise.reject(new Error('storage full'));
    const own = new ParishSearchController({
      fetcher: async () => [],
      positionSource: locate,
      preferences: failing,
    });
    await own.start();
    await own.commitRecent('Saint Paul');
    expect(own.recents).toEqual(['Saint Paul']);
    // The shared hook disposes of the common controller and knows nothing of this one.
    own.dispose();
  });
});

describe('ParishSearchController near me', () => {
  beforeEach(() => startedWith());

  it('searches around the position, dropping parishes without distance', async () => {
    locate.mockResolvedValue({ latitude: 6.1319, longitude: 1.2228 });
    const located = controller.useMyLocation();
    await flush();
    expect(directory.requests.at(-1)).toEqual(
      expect.objectContaining({ latitude: '6.1319', longitude: '1.2228', offset: 0 }),
    );
    directory.at().resolve([...parishes(17, 1, 0.5), ...parishes(3, 18)]);
    // Null means success; a string would be the sentence to show to the user.
    expect(await located).toBeNull();
    expect(controller.results).toHaveLength(17);
    // The answer had 20 entries, a full page, and it is this length that counts for paging, not
    // the 17 left after those without a distance were dropped.
    expect(controller.hasMore).toBe(true);

    void controller.loadMore();
    await flush();
    // The offset follows the number shown, 17, and the coordinates are kept for the next page.
    expect(directory.requests.at(-1)).toEqual(expect.objectContaining({ offset: 17, latitude: '6.1319' }));
  });

  it('asks for the position once while it is being read', async () => {
    const position = pending<GeoPoint | null>();
    locate.mockReturnValue(position.promise);
    const first = controller.useMyLocation();
    expect(controller.isLocating).toBe(true);
    // The second call ends at once with null while the first still waits, so a double tap does not
    // ask the device twice.
    expect(await controller.useMyLocation()).toBeNull();
    position.resolve(null);
    // A source that gives no position is reported with a sentence, and the list is not reloaded.
    expect(await first).toBe('Position introuvable pour le moment.');
    expect(locate).toHaveBeenCalledTimes(1);
    expect(controller.isLocating).toBe(false);
    expect(directory.calls).toHaveLength(1);
  });

  it('gives the sentence of a refusal and keeps no position', async () => {
    // The rejection is turned into the returned text, so callers get a refusal as a value and need
    // no catch.
    locate.mockRejectedValue(new AppException('Permission de localisation refusée.'));
    expect(await controller.useMyLocation()).toBe('Permission de localisation refusée.');
    expect(controller.origin).toBeNull();
    expect(directory.calls).toHaveLength(1);
  });

  it('reloads without the position once it is cleared', async () => {
    locate.mockResolvedValue({ latitude: 6.1, longitude: 1.2 });
    const located = controller.useMyLocation();
    await flush();
    directory.at().resolve([]);
    await located;
    void controller.clearLocation();
    await flush();
    // Both coordinates go back to null together, which makes this the plain list again.
    expect(directory.requests.at(-1)).toEqual(expect.objectContaining({ latitude: null, longitude: null }));
    expect(controller.origin).toBeNull();
  });
});

it('changes its fields silently when a load ends after it was disposed', async () => {
  const started = controller.start();
  await flush();
  // The request is still open at this point. Its answer may fill the fields, but no listener may
  // be called any more, as the screen behind it can be gone.
  controller.dispose();
  const seen = notifications;
  directory.at().resolve(parishes(3));
  await started;
  expect(controller.results).toHaveLength(3);
  expect(notifications).toBe(seen);
});
