/*
 * Exercises the whole schedule screen with a real event provider, over a fake event service and a
 * fake date picker that answer only when the test says so. Each test renders through
 * `renderSchedule`, then answers month requests by key, so the loading, failed and loaded states
 * can be looked at one by one. The clock is faked and set to a known Monday morning; slides run by
 * advancing it, while swipes are simulated by a scroll event at a page's offset. Queries go
 * through test ids, labels and visible texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { deferred } from '../../../jest/async_gates';
import { AppThemeProvider } from '../../constants/design/app_theme_context';
import { formatLocalDate } from '../../models/local_date';
import { EventModel } from '../../models/event_model';
import { DatePickerContext } from '../../platform/date_picker_context';
import type { DatePicker, DatePickerRequest } from '../../platform/date_picker_types';
import { EventProvider } from '../../providers/event_provider';
import { HolderScope } from '../../providers/holder_context';
import { holder } from '../../providers/holder_registry';
import type { EventApiService } from '../../services/remote/event_api_service';
import { V7SheetHost } from '../../widgets/v7';
import { ScheduleScreen } from './schedule_screen';
import { ANCHOR_PAGE } from './schedule/schedule_calendar';

// Monday 21 December 2026, 10:30.
const NOW = new Date(2026, 11, 21, 10, 30);
/**
 * Swipes multiply a page number by this width, so their offsets fall exactly on a page boundary,
 * which the pager requires before it settles.
 */
const PAGER_WIDTH = 350;

/**
 * These helpers build the JSON as the model reads it, with snake-case keys, so that parsing is
 * exercised too.
 */
const celebrant = (id: number, name: string) => ({ id, full_name: name, parish_id: 'p-1' });
/**
 * `extra` is spread last, so a title given there replaces "Messe 1" and the like. Without an `end`
 * there, the event has none.
 */
const celebration = (id: number, start: string, extra: Record<string, unknown> = {}) =>
  EventModel.fromJson({ id, title: `Messe ${id}`, start, parish_id: 'p-1', ...extra });

/** December's celebrations: one over, the next, one later on the 21st, and one on the 24th. */
const DECEMBER = [
  celebration(1, '2026-12-21T07:00:00', {
    title: 'Laudes',
    description: 'Office du matin',
    celebrants_details: [celebrant(7, 'Père Jean')],
  }),
  celebration(2, '2026-12-21T12:00:00', {
    title: 'Messe de midi',
    end: '2026-12-21T13:30:00',
    description: 'Avec la chorale',
    celebrants_details: [celebrant(7, 'Père Jean'), celebrant(8, 'Abbé Paul')],
  }),
  celebration(3, '2026-12-21T18:30:00', { title: 'Vêpres' }),
  celebration(4, '2026-12-24T22:00:00', { title: 'Veillée de Noël' }),
];

/** Month requests, answered by the test: `answer("2026-12", events)` or `fail("2026-12")`. */
function fakeCalendar() {
  // Keeps each request in order, repeats included, so tests can check both the sequence and the
  // retries.
  const asked: string[] = [];
  // Holds one open reply per month; a second request for the same month takes the place of the
  // first.
  const pending = new Map<string, ReturnType<typeof deferred<EventModel[]>>>();
  const service = {
    fetchEvents: jest.fn((first: Date) => {
      // The first seven characters of the local date give the month: "2026-12-01" becomes
      // "2026-12".
      const key = formatLocalDate(first).slice(0, 7);
      asked.push(key);
      const reply = deferred<EventModel[]>();
      pending.set(key, reply);
      return reply.promise;
    }),
  } as unknown as EventApiService;
  // Answering a month that has no open request throws, which catches a test that expects a load
  // the screen never made.
  const settle = async (key: string, run: (reply: ReturnType<typeof deferred<EventModel[]>>) => void) => {
    const reply = pending.get(key);
    if (!reply) throw new Error(`${key} was not asked`);
    // Removed before the reply is run: if delivering it triggers a new request for the same month,
    // that new entry must not be deleted.
    pending.delete(key);
    // The async `act` lets the promise's followers and the renders they cause finish before the
    // test goes on.
    await act(async () => run(reply));
  };
  return {
    service,
    asked,
    answer: (key: string, events: EventModel[] = []) => settle(key, (reply) => reply.resolve(events)),
    fail: (key: string) => settle(key, (reply) => reply.reject(new Error('Network request failed'))),
  };
}

function fakePicker() {
  const requests: DatePickerRequest[] = [];
  // Nothing waits on this first value; it only gives `choose` something to resolve before a
  // request is made.
  let answer = deferred<Date | null>();
  const picker: DatePicker = {
    pickDate: (request) => {
      requests.push(request);
      // A fresh reply for each opening, so `choose` answers the latest one. A promise settles
      // once, and reusing the old one would answer the second opening with the first date.
      answer = deferred<Date | null>();
      return answer.promise;
    },
  };
  return { picker, requests, choose: (date: Date | null) => act(async () => answer.resolve(date)) };
}

async function renderSchedule() {
  const calendar = fakeCalendar();
  // Returned to the tests as well, so one of them can force a reload without going through the
  // screen.
  const events = new EventProvider({ service: calendar.service });
  const picker = fakePicker();
  await render(
    <HolderScope entries={[holder(EventProvider, () => events)]}>
      <AppThemeProvider dark={false}>
        <DatePickerContext.Provider value={picker.picker}>
          <ScheduleScreen />
        </DatePickerContext.Provider>
        <V7SheetHost />
      </AppThemeProvider>
    </HolderScope>,
  );
  // The pager draws its pages once it knows its width.
  const layout = { nativeEvent: { layout: { width: PAGER_WIDTH, height: 312, x: 0, y: 0 } } };
  // Must come before any query on the grid: at width 0 the pager renders no list, hence no day
  // cells.
  await act(async () => fireEvent(screen.getByTestId('schedule.pager'), 'layout', layout));

  return { calendar, events, picker };
}

const monthTitle = () => screen.getByTestId('schedule.month.title').props.children;
const dayCell = (page: number, date: string) => {
  // Turning the parts into numbers drops leading zeros, as the cells' ids do: "2026-12-03" becomes
  // "2026-12-3". The page is needed too, since 2 January 2027 appears in both December's and
  // January's grids.
  const [y, m, d] = date.split('-').map(Number);
  return screen.getByTestId(`schedule.grid.${page}.day.${y}-${m}-${d}`);
};
/**
 * Also moves the faked `Date` forward, not only the timers.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/**
 * The end of momentum settles the page at once, without the quiet delay that plain scroll events
 * wait for. Swiping to the page already settled does nothing.
 */
const swipeTo = (page: number) =>
  act(async () => {
    fireEvent(screen.getByTestId('schedule.pager.list'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: page * PAGER_WIDTH, y: 0 } },
    });
  });
/**
 * Limited to the text column, so the label of the button back to today is not among the results.
 * The order is that of the screen: "Aujourd’hui" if shown, the day, the count.
 */
const dayTitleTexts = () =>
  within(screen.getByTestId('schedule.dayTitle.text'))
    .queryAllByText(/./)
    .map((text) => text.props.children);

beforeEach(() => {
  // Must precede the render, because today, the opening month and the past and next marks all
  // depend on the clock.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ScheduleScreen months', () => {
  it('asks for the month shown, then for the one before and the one after once it is in, at creation and at each settled page', async () => {
    const { calendar } = await renderSchedule();
    // The neighbours wait: until December is answered, it is the only request.
    expect(calendar.asked).toEqual(['2026-12']);
    expect(monthTitle()).toBe('Décembre 2026');

    await calendar.answer('2026-12', DECEMBER);
    // The month before comes ahead of the month after, as in `monthAndNeighbours`.
    expect(calendar.asked).toEqual(['2026-12', '2026-11', '2027-01']);
    // November is failed and January loaded on purpose: the return at the end of the test has to
    // tell the two apart.
    await calendar.fail('2026-11');
    await calendar.answer('2027-01');
    // Twelve pages on is December 2027, far enough that neither it nor its neighbours have been
    // asked for.
    await swipeTo(ANCHOR_PAGE + 12);
    expect(monthTitle()).toBe('Décembre 2027');
    expect(calendar.asked.slice(3)).toEqual(['2027-12']);
    // A failed month releases its neighbours just as a loaded one does.
    await calendar.fail('2027-12');
    expect(calendar.asked.slice(3)).toEqual(['2027-12', '2027-11', '2028-01']);

    // Back on the anchor page, whose month is in: only the neighbour whose load failed is asked again.
    await swipeTo(ANCHOR_PAGE);
    // Six requests came before this point, three around each December; the slice leaves only what
    // the return caused.
    expect(calendar.asked.slice(6)).toEqual(['2026-11']);
  });

  it('slides one page over 400 ms when a greyed day of the next month is tapped, not for a day of its own', async () => {
    const { calendar } = await renderSchedule();
    await calendar.answer('2026-12', DECEMBER);
    await act(async () => fireEvent.press(dayCell(ANCHOR_PAGE, '2026-12-03')));
    // Longer than the 400 ms slide, so a slide started by mistake would have ended and changed the
    // title.
    await advance(500);
    expect(monthTitle()).toBe('Décembre 2026');
    expect(calendar.asked).toHaveLength(3);

    // December 2026 begins on a Tuesday, so its grid runs from 30 November to 10 January and holds
    // this day.
    await act(async () => fireEvent.press(dayCell(ANCHOR_PAGE, '2027-01-02')));
    // The selection changes at the tap, while the month title waits for the page to come to rest.
    expect(dayTitleTexts()).toContain('Samedi 2 janvier');
    expect(monthTitle()).toBe('Décembre 2026');
    // One millisecond short of the slide's length.
    await advance(399);
    expect(monthTitle()).toBe('Décembre 2026');
    // Goes a little past 400 ms, since the animation ends on a frame and not on the exact
    // millisecond.
    await advance(20);
    expect(monthTitle()).toBe('Janvier 2027');
    await calendar.answer('2027-01');
    // January was already requested as December's neighbour, so settling on it asks nothing new;
    // its answer then releases February, December being loaded.
    expect(calendar.asked.slice(3)).toEqual(['2027-02']);
  });

  it('moves by the header buttons and comes back with "Aujourd’hui"', async () => {
    const { picker } = await renderSchedule();
    await act(async () => fireEvent.press(screen.getByLabelText('Mois précédent')));
    // 450 ms covers the 400 ms slide with some margin. No month is answered in this test: moving
    // about does not depend on loaded data.
    await advance(450);
    expect(monthTitle()).toBe('Novembre 2026');
    await act(async () => fireEvent.press(screen.getByTestId('schedule.month.next')));
    await advance(450);
    await act(async () => fireEvent.press(screen.getByTestId('schedule.month.next')));
    await advance(450);
    expect(monthTitle()).toBe('Janvier 2027');

    await act(async () => fireEvent.press(screen.getByTestId('schedule.pickDate')));
    await picker.choose(new Date(2027, 0, 14));
    await advance(450);
    // A single text: the day is not today, and with nothing loaded there is no count.
    expect(dayTitleTexts()).toEqual(['Jeudi 14 janvier']);
    expect(screen.getByTestId('schedule.dayTitle.today').props.accessibilityLabel).toBe('Aujourd’hui');
    await act(async () => fireEvent.press(screen.getByTestId('schedule.dayTitle.today')));
    await advance(450);
    expect(monthTitle()).toBe('Décembre 2026');
    // One tap brings back both the month and the selected day.
    expect(dayTitleTexts()).toEqual(['Aujourd’hui', 'Lundi 21 décembre']);
    expect(screen.queryByTestId('schedule.dayTitle.today')).toBeNull();
  });

  it('selects the day chosen in the picker, eight pages on, and changes nothing when it is cancelled', async () => {
    const { picker } = await renderSchedule();
    await act(async () => fireEvent.press(screen.getByTestId('schedule.pickDate')));
    // `initial` is the selected day at midnight, without the 10:30 of the clock. JavaScript months
    // start at 0, so 11 is December.
    expect(picker.requests[0]).toEqual({
      initial: new Date(2026, 11, 21),
      first: new Date(1990, 0, 1),
      last: new Date(2100, 0, 1),
      helpText: 'Choisir une date',
      cancelText: 'Annuler',
      confirmText: 'Valider',
    });
    // Null is the picker's answer for a cancelled choice.
    await picker.choose(null);
    await advance(450);
    expect(monthTitle()).toBe('Décembre 2026');
    // Index 1, because "Aujourd’hui" comes first while today is selected.
    expect(dayTitleTexts()[1]).toBe('Lundi 21 décembre');

    await act(async () => fireEvent.press(screen.getByTestId('schedule.pickDate')));
    // Month 7 is August, eight pages after December.
    await picker.choose(new Date(2027, 7, 15));
    // The same wait as for one page: the slide's duration does not grow with the distance.
    await advance(450);
    expect(monthTitle()).toBe('Août 2027');
    expect(dayTitleTexts()[0]).toBe('Dimanche 15 août');
  });

  it('folds the week-day labels and the grid away, keeping the header and the handle', async () => {
    await renderSchedule();
    // The folded part stays mounted and is only hidden, so the query has to include hidden
    // elements. It is a function so that each check reads the current render.
    const foldable = () => screen.getByTestId('schedule.calendar.foldable', { includeHiddenElements: true });
    expect(screen.getByRole('button', { name: 'Réduire le calendrier' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('schedule.calendar.fold')));
    await advance(450);
    expect(foldable().props.accessibilityElementsHidden).toBe(true);
    // Ordinary queries pass over hidden elements, which is why the label counts as gone although
    // it is still mounted.
    expect(screen.queryByText('lun')).toBeNull();
    expect(screen.getByRole('button', { name: 'Afficher le calendrier' })).toBeTruthy();
    expect(screen.getByLabelText('Mois suivant')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('schedule.calendar.fold')));
    await advance(450);
    expect(foldable().props.accessibilityElementsHidden).toBe(false);
    expect(screen.getByText('lun')).toBeTruthy();
  });
});

describe('ScheduleScreen grid', () => {
  it('rings today, fills the selected day, dots the days of celebrations and speaks dates in lower case', async () => {
    const { calendar } = await renderSchedule();
    await calendar.answer('2026-12', DECEMBER);
    const today = dayCell(ANCHOR_PAGE, '2026-12-21');
    expect(today.props.accessibilityLabel).toBe('lundi 21 décembre 2026');
    // The 21st has celebrations as well, yet its hint speaks only of today.
    expect(today.props.accessibilityHint).toBe('Aujourd’hui');
    // The phone's form of a cell, a selected state; the browser's module uses `aria-checked`
    // instead.
    expect(today.props.accessibilityState).toEqual({ selected: true });
    const christmasEve = dayCell(ANCHOR_PAGE, '2026-12-24');
    expect(christmasEve.props.accessibilityHint).toBe('Célébrations prévues');
    expect(within(christmasEve).getByTestId(/\.dot$/)).toBeTruthy();
    const plain = dayCell(ANCHOR_PAGE, '2026-12-22');
    expect(plain.props.accessibilityHint).toBeUndefined();
    expect(within(plain).queryByTestId(/\.dot$/)).toBeNull();
    // Six full weeks, a fixed count, so the grid keeps its height from month to month.
    expect(screen.getByTestId(`schedule.grid.${ANCHOR_PAGE}`).children).toHaveLength(42);

    await act(async () => fireEvent.press(christmasEve));
    // Cells are looked up again after the press, so that the props checked are those of the new
    // render.
    expect(dayCell(ANCHOR_PAGE, '2026-12-24').props.accessibilityState).toEqual({ selected: true });
    expect(dayCell(ANCHOR_PAGE, '2026-12-21').props.accessibilityState).toEqual({ selected: false });
  });
});

describe('ScheduleScreen day list', () => {
  it('shows the skeleton, then the day with its count, past and next marks', async () => {
    const { calendar } = await renderSchedule();
    expect(screen.getByLabelText('Chargement des célébrations')).toBeTruthy();
    await calendar.answer('2026-12', DECEMBER);
    // The fourth celebration is on the 24th and is not counted.
    expect(dayTitleTexts()).toEqual(['Aujourd’hui', 'Lundi 21 décembre', '3 célébrations']);
    const card = (index: number) => within(screen.getByTestId(`schedule.event.${index}`));
    // The spoken label has an ordinary space in "7 h"; only the drawn texts get no-break ones.
    expect(screen.getByTestId('schedule.event.0').props.accessibilityLabel).toBe('Laudes, 7 h');
    // Laudes has no end, so it is taken to end at 8:00, before 10:30.
    expect(card(0).getByText('Terminée')).toBeTruthy();
    expect(card(1).getByText('Prochaine')).toBeTruthy();
    // 12:00 to 13:30 is 90 minutes: one hour and a rest of 30. The text query folds no-break
    // spaces into plain ones, so a plain space matches here.
    expect(card(1).getByText('1 h 30')).toBeTruthy();
    expect(card(1).getByText('Père Jean, Abbé Paul')).toBeTruthy();
    // Vêpres is also still to come, but only the first such event carries the mark.
    expect(card(2).queryByText('Prochaine')).toBeNull();
    expect(card(2).queryByText('Terminée')).toBeNull();
  });

  it('keys its states on the month shown, not on the selected day', async () => {
    const { calendar } = await renderSchedule();
    await calendar.answer('2026-12', DECEMBER);
    await swipeTo(ANCHOR_PAGE + 1);
    // January is still loading: the skeleton replaces the 21st's list.
    expect(screen.getByLabelText('Chargement des célébrations')).toBeTruthy();
    // January comes back empty, yet the list shown next is still that of 21 December, the selected
    // day.
    await calendar.answer('2027-01');
    expect(screen.getByTestId('schedule.event.0')).toBeTruthy();
  });

  it('offers a forced retry when the first load fails', async () => {
    const { calendar } = await renderSchedule();
    await calendar.fail('2026-12');
    expect(screen.getByText('Impossible de charger les célébrations')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    // The failed request and the retry; the failure does not block a second request.
    expect(calendar.asked.filter((month) => month === '2026-12')).toHaveLength(2);
    // Loading is tested before failure in `dayListState`, so the skeleton takes over from the
    // error panel.
    expect(screen.getByLabelText('Chargement des célébrations')).toBeTruthy();
    await calendar.answer('2026-12', DECEMBER);
    expect(screen.getByText('Laudes')).toBeTruthy();
  });

  it('keeps the list under the stale banner when a reload of a loaded month fails', async () => {
    const { calendar, events } = await renderSchedule();
    await calendar.answer('2026-12', DECEMBER);
    // `force` is needed because December is already loaded. The promise is dropped with `void`:
    // waiting for it inside `act` would hang, as the reply only comes on the next line.
    await act(async () => void events.loadEventsForMonth(NOW, { force: true }));
    await calendar.fail('2026-12');
    // Failed but loaded gives "staleList", so the cards stay under the banner.
    expect(screen.getByText(/Connexion indisponible/)).toBeTruthy();
    expect(screen.getByText('Laudes')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Réessayer')));
    // The banner is still there during the retry, so the failure mark has to last until a load
    // succeeds.
    expect(screen.getByText('Actualisation…')).toBeTruthy();
    await calendar.answer('2026-12', DECEMBER);
    expect(screen.queryByText(/Connexion indisponible/)).toBeNull();
  });

  it('says when the day has no celebration', async () => {
    const { calendar } = await renderSchedule();
    await calendar.answer('2026-12', DECEMBER);
    await act(async () => fireEvent.press(dayCell(ANCHOR_PAGE, '2026-12-22')));
    expect(screen.getByText('Aucune célébration ce jour')).toBeTruthy();
    expect(screen.getByText('Choisissez une autre date dans le calendrier.')).toBeTruthy();
    // No "Aujourd’hui" and no count line, since a count of zero gives none.
    expect(dayTitleTexts()).toEqual(['Mardi 22 décembre']);
  });
});

describe('ScheduleScreen celebration sheet', () => {
  // Hours and lengths are drawn with no-break spaces, so that a line never cuts one.
  const sheetTexts = () =>
    within(screen.getByTestId('eventDetails'))
      .queryAllByText(/./)
      .map((text) => text.props.children);

  // Each row gives a name, the card's index in the day's sorted list, and the sheet's texts from
  // top to bottom. The two rows for events without an end still expect a length of one hour.
  it.each<[string, number, string[]]>([
    [
      'with an end and two celebrants',
      1,
      [
        'Lundi 21 décembre 2026',
        'Messe de midi',
        'De 12\u00A0h à 13\u00A0h\u00A030',
        'Durée\u00A0: 1\u00A0h\u00A030',
        'Description',
        'Avec la chorale',
        'Célébrants',
        'Père Jean',
        'Abbé Paul',
        'Fermer',
      ],
    ],
    [
      'without end, one celebrant',
      0,
      [
        'Lundi 21 décembre 2026',
        'Laudes',
        '7\u00A0h',
        'Durée\u00A0: 1\u00A0h',
        'Description',
        'Office du matin',
        'Célébrant',
        'Père Jean',
        'Fermer',
      ],
    ],
    [
      'without description or celebrant',
      2,
      ['Lundi 21 décembre 2026', 'Vêpres', '18\u00A0h\u00A030', 'Durée\u00A0: 1\u00A0h', 'Fermer'],
    ],
  ])('%s', async (_case, index, lines) => {
    const { calendar } = await renderSchedule();
    await calendar.answer('2026-12', DECEMBER);
    await act(async () => fireEvent.press(screen.getByTestId(`schedule.event.${index}`)));
    // Icons are drawn as single characters of the Unicode private use area, U+E000 to U+F8FF, and
    // would otherwise appear among the texts. Children that are not strings are dropped too.
    // `toEqual` then checks the order and that no extra section is shown.
    expect(
      sheetTexts().filter((text) => typeof text === 'string' && !/^[\uE000-\uF8FF]$/u.test(text)),
    ).toEqual(lines);
    await act(async () => fireEvent.press(screen.getByTestId('eventDetails.close')));
    // Gives the sheet time to slide out before it is expected to be gone.
    await advance(300);
    expect(screen.queryByTestId('eventDetails')).toBeNull();
  });
});
