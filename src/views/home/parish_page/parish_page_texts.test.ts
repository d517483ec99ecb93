/*
 * Checks the parish page's text and state rules as plain functions, without rendering anything.
 * Most cases are tables whose rows give inputs and the exact expected result, so a change of
 * French wording, spacing or punctuation fails here. The models are built directly in the tests,
 * and the calendar cases start from one loaded baseline that each row alters.
 */
import { ParishEventStatus } from '../../../models/parish_event';
import { ParishModel } from '../../../models/parish_model';
import { PriestModel, VisitModel } from '../../../models/priest_model';
import { GENERIC_ERROR_TEXT } from '../../../constants/design/app_alert';
import {
  CALENDAR_FAILURE_TEXT,
  callLink,
  calendarState,
  chooseParishDialogText,
  clergyFromParish,
  eventTimeText,
  hasCoordinates,
  heroTypeLabel,
  mapsSearchLink,
  missingPositionMessage,
  personsOf,
  visitsText,
  type CalendarInputs,
  type CalendarState,
} from './parish_page_texts';

describe('chooseParishDialogText', () => {
  // Only whether the current parish id is empty matters, not its value. The sentences are joined
  // by blank lines after the optional one is left out, so the short text has no double gap.
  it.each<[string, string]>([
    [
      'p0',
      "« Saint-Augustin » deviendra votre paroisse : vos demandes de messe, dons et notifications y seront rattachés.\n\nElle remplacera votre paroisse actuelle.\n\nL'application va se recharger.",
    ],
    [
      '',
      "« Saint-Augustin » deviendra votre paroisse : vos demandes de messe, dons et notifications y seront rattachés.\n\nL'application va se recharger.",
    ],
  ])('for a current parish %p', (current, text) => {
    expect(chooseParishDialogText('Saint-Augustin', current)).toBe(text);
  });
});

describe('positions and the maps link', () => {
  // The two functions differ on purpose at 0, 0: it counts as no position, yet mapsSearchLink
  // refuses nothing but null and still builds a link. Whole numbers gain a decimal, 6 becoming
  // "6.0". 1e-7 prints in exponent form, so it is rewritten with 20 decimals and its trailing
  // zeros are cut, giving "0.0000001".
  it.each<[number | null, number | null, boolean, string | null]>([
    [6.1256, 1.2226, true, 'https://www.google.com/maps/search/?api=1&query=6.1256,1.2226'],
    [6, 1, true, 'https://www.google.com/maps/search/?api=1&query=6.0,1.0'],
    [-0.5, 0, true, 'https://www.google.com/maps/search/?api=1&query=-0.5,0.0'],
    [0, 0, false, 'https://www.google.com/maps/search/?api=1&query=0.0,0.0'],
    [1e-7, 2, true, 'https://www.google.com/maps/search/?api=1&query=0.0000001,2.0'],
    [null, 1.2, false, null],
  ])('%p, %p: position %p, link %p', (latitude, longitude, positioned, link) => {
    expect(hasCoordinates({ latitude, longitude })).toBe(positioned);
    expect(mapsSearchLink(latitude, longitude)).toBe(link);
  });
});

describe('callLink', () => {
  // The order is parish, secretary, curate, and a text that does not clean to a number is passed
  // over. In the second row "néant" is skipped, the secretary's number is returned trimmed, and
  // the curate's is never reached.
  it.each<[string, Partial<ConstructorParameters<typeof ParishModel>[0]>, string | null]>([
    [
      'the parish number first',
      { phoneNumber: '+228 22 21 23 45', currentSecretaryNumber: '90 00 00 01' },
      '+228 22 21 23 45',
    ],
    [
      'the secretary when the parish number has no digit',
      { phoneNumber: 'néant', currentSecretaryNumber: ' 90 00 00 01 ', currentCurateNumber: '91' },
      '90 00 00 01',
    ],
    ['the curate last', { currentCurateNumber: '91 22 33 44' }, '91 22 33 44'],
    ['none usable', { phoneNumber: '', currentCurateNumber: 'non communiqué' }, null],
  ])('%s', (_case, fields, number) => {
    const link = callLink(new ParishModel(fields));
    expect(link?.number ?? null).toBe(number);
    // The displayed number keeps its inner spaces, while the link must hold digits alone after an
    // optional plus sign.
    if (link) expect(link.link).toMatch(/^tel:\+?\d+$/);
  });
});

describe('the persons of the "Prêtres" tab', () => {
  // Blank fields with spaces stand for missing ones here. The curate keeps his entry with a null
  // phone, but the secretariat disappears although its number is filled in, because a person
  // without a name is not listed.
  const parish = new ParishModel({
    currentCurateFullName: '  Père Anselme Mensah ',
    currentCurateNumber: '  ',
    currentSecretaryFullName: ' ',
    currentSecretaryNumber: '90 00 00 01',
  });

  it('falls back to the named curate, without number, and no secretariat without a name', () => {
    expect(personsOf([], parish)).toEqual([
      {
        name: 'Père Anselme Mensah',
        role: 'Curé',
        phone: null,
        whatsapp: null,
        email: null,
        photoUrl: null,
        visits: [],
      },
    ]);
  });

  it('lists both the curate and the secretariat when both are named', () => {
    const both = new ParishModel({
      currentCurateFullName: 'Abbé Jean',
      currentCurateNumber: '90 11 22 33',
      currentSecretaryFullName: 'Mme Akossiwa',
      currentSecretaryNumber: ' 22 21 23 46 ',
    });
    expect(clergyFromParish(both).map(({ name, role, phone }) => [name, role, phone])).toEqual([
      ['Abbé Jean', 'Curé', '90 11 22 33'],
      ['Mme Akossiwa', 'Secrétariat', '22 21 23 46'],
    ]);
  });

  it('takes the priests in order, "Prêtre" for a blank position, the storage base before a relative avatar', () => {
    // Varies just the three fields under test; the contacts are null and the visits empty.
    const priest = (fullName: string, position: string | null, avatar: string | null) =>
      new PriestModel({
        id: 1,
        fullName,
        email: null,
        phoneNumber: null,
        whatsappNumber: null,
        avatar,
        image: null,
        position,
        visit: [],
        parishId: 'p',
      });
    const persons = personsOf(
      [priest('Abbé A', '  ', 'priests/1.svg'), priest('Abbé B', ' Vicaire ', 'https://x.tg/b.png')],
      parish,
    );
    expect(persons.map(({ name, role }) => [name, role])).toEqual([
      ['Abbé A', 'Prêtre'],
      ['Abbé B', 'Vicaire'],
    ]);
    // Matches the end of the address alone, so the test does not depend on the configured storage
    // base. The absolute address below must come back unchanged.
    expect(persons[0]?.photoUrl).toMatch(/\/priests\/1\.svg$/);
    expect(persons[1]?.photoUrl).toBe('https://x.tg/b.png');
  });

  it('writes the visits as sent, joined by " · "', () => {
    expect(
      visitsText([new VisitModel('Lundi', '09:00', '12:00'), new VisitModel('Jeudi', '15:00', '18:00')]),
    ).toBe('Permanences : Lundi 09:00–12:00 · Jeudi 15:00–18:00');
  });
});

describe('eventTimeText', () => {
  // Minutes vanish at the full hour and are otherwise padded to two digits, so 5 reads "05"; the
  // hour is never padded.
  it.each<[number, number, string]>([
    [9, 0, '9 h'],
    [18, 5, '18 h 05'],
    [0, 30, '0 h 30'],
  ])('%p:%p reads %p', (hours, minutes, text) => {
    // The date is built from local parts and read back with local getters, so the expected text
    // does not depend on the machine's time zone. Month 11 is December, as months count from 0.
    expect(eventTimeText(new Date(2026, 11, 24, hours, minutes))).toBe(text);
  });
});

describe('calendarState', () => {
  // Left unchanged, these inputs give the list; each row below overrides just the fields that
  // matter to its case.
  const loaded: CalendarInputs = {
    parishId: 'p1',
    requested: true,
    loadedParishId: 'p1',
    status: ParishEventStatus.loaded,
    error: null,
    isEmpty: false,
  };
  // The rows fix the order of the tests in calendarState. An error of a requested load comes
  // first, so it shows even while another parish is held. Then a parish not asked for, not
  // matching or still loading gives the skeleton, which is why a running reload with `isEmpty`
  // true does not read as empty. `isEmpty` counts only after that.
  it.each<[string, Partial<CalendarInputs>, CalendarState]>([
    ['this parish loaded', {}, { kind: 'list' }],
    ['this parish with nothing planned', { isEmpty: true }, { kind: 'empty' }],
    [
      'not asked yet (a parish without id)',
      { requested: false, parishId: null, loadedParishId: null },
      { kind: 'skeleton' },
    ],
    ['another parish still held', { loadedParishId: 'p2' }, { kind: 'skeleton' }],
    [
      'a forced reload of this parish running',
      { status: ParishEventStatus.loading, isEmpty: true },
      { kind: 'skeleton' },
    ],
    [
      'a failed forced reload of this parish',
      { status: ParishEventStatus.error, error: 'Serveur indisponible.' },
      { kind: 'error', message: 'Serveur indisponible.' },
    ],
    [
      'a failure of another parish',
      { loadedParishId: 'p2', status: ParishEventStatus.error, error: null },
      { kind: 'error', message: CALENDAR_FAILURE_TEXT },
    ],
    [
      'a transport failure, cleaned',
      { status: ParishEventStatus.error, error: 'ClientException: socket hang up' },
      { kind: 'error', message: GENERIC_ERROR_TEXT },
    ],
  ])('%s', (_case, change, state) => {
    expect(calendarState({ ...loaded, ...change })).toEqual(state);
  });
});

describe('header and map texts', () => {
  // The comparison is exact and case-sensitive: "Communaute" with a capital falls back to
  // "Paroisse", just like the empty type.
  it.each<[string, string]>([
    ['quasi-paroisse', 'Quasi-paroisse'],
    ['communaute', 'Communauté'],
    ['paroisse', 'Paroisse'],
    ['', 'Paroisse'],
    ['Communaute', 'Paroisse'],
  ])('type %p reads %p', (type, label) => {
    expect(heroTypeLabel(type)).toBe(label);
  });

  // The place is quoted on a second line when known; an empty one switches to a different
  // sentence, so no label is left without a value.
  it.each<[string, string]>([
    ['Togoville', "Cette paroisse n'a pas encore de position sur la carte.\nLieu indiqué : Togoville"],
    ['', "Cette paroisse n'a pas encore de position enregistrée sur la carte."],
  ])('a missing position with place %p', (place, message) => {
    expect(missingPositionMessage(place)).toBe(message);
  });
});
