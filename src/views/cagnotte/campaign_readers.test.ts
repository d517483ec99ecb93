/*
 * Pins down how the campaign screens turn loosely typed JSON values into French text, numbers, ids
 * and flags, and failures into a message. The tables pass each reader well-formed values beside
 * missing, mistyped and out-of-range ones, because the readers must answer with a fallback instead
 * of throwing. Each case is a direct call with no state shared between them.
 */
import { campaignId, isStrictTrue } from '../../models/campaign_json';
import { GENERIC_ERROR_TEXT } from '../../constants/design/app_alert';
import {
  ApiResponseException,
  AppException,
  ClientException,
  FormatException,
  TimeoutException,
} from '../../constants/utils/errors';
import {
  _errorText,
  _formatAmount,
  _formatDate,
  _parishName,
  _percentage,
  campaignTitle,
} from './campaign_readers';

const N = '\u202f';

describe('campaign readers', () => {
  // An object is read through its `name` alone, so one that has only an id gives an empty text,
  // not the id.
  it.each<[unknown, string]>([
    [{ name: 'Saint-Augustin' }, 'Saint-Augustin'],
    [{ name: null }, ''],
    [{ id: 3 }, ''],
    [{ name: 12 }, '12'],
    ['Paroisse de Bè', 'Paroisse de Bè'],
    [7, '7'],
    [null, ''],
    [undefined, ''],
  ])('_parishName(%j) is %j', (value, expected) => {
    expect(_parishName(value)).toBe(expected);
  });

  // The day is checked against its month: 29 February passes in 2024, a leap year, and gives an
  // empty text in 2025. The number 20250301 fails because its text has no hyphens.
  it.each<[unknown, string]>([
    ['2025-03-01', '1 mars 2025'],
    ['2025-12-25 18:30:00', '25 décembre 2025'],
    ['2025-08-15T09:00:00.000000Z', '15 août 2025'],
    // Written as given: a late UTC time is not moved to the next day.
    ['2025-02-28T23:30:00Z', '28 février 2025'],
    ['2025-02-28T23:30:00+01:00', '28 février 2025'],
    ['2024-02-29', '29 février 2024'],
    ['2025-02-29', ''],
    ['2025-13-01', ''],
    ['le 1 mars', ''],
    ['', ''],
    [20250301, ''],
    [null, ''],
  ])('_formatDate(%j) is %j', (value, expected) => {
    expect(_formatDate(value)).toBe(expected);
  });

  // 1.005 is stored in binary as slightly less, so plain two-decimal rounding would give 1,00
  // where 1,01 is expected. 999.999 rounds up to a fourth digit, so the groups must be formed
  // after rounding. Blanks around a number are accepted, blanks inside are not, and neither true
  // nor an empty text may pass for 1 or 0.
  it.each<[unknown, string]>([
    [1500, `1${N}500`],
    ['150000.00', `150${N}000`],
    [2500.5, `2${N}500,5`],
    [1234.567, `1${N}234,57`],
    [1.005, '1,01'],
    [0.004, '0'],
    [999.999, `1${N}000`],
    [-1250.5, `-1${N}250,5`],
    [12500000, `12${N}500${N}000`],
    [' 42 ', '42'],
    ['abc', '—'],
    ['', '—'],
    ['1 500', '—'],
    [true, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('_formatAmount(%j) is %j', (value, expected) => {
    expect(_formatAmount(value)).toBe(expected);
  });

  // Missing and zero stay apart: -3 is clamped to 0 and still draws an empty bar, while an empty
  // text gives null and no bar.
  it.each<[unknown, number | null]>([
    [45.5, 45.5],
    ['120', 100],
    [-3, 0],
    ['60.8', 60.8],
    ['', null],
    ['beaucoup', null],
    [null, null],
  ])('_percentage(%j) is %j', (value, expected) => {
    expect(_percentage(value)).toBe(expected);
  });

  // Ids are read more strictly than amounts: ' 12' and '12.0' are refused here, although
  // `_formatAmount` accepts ' 42 ' and '150000.00'.
  it.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [12.5, null],
    ['12.0', null],
    ['abc', null],
    [' 12', null],
    [null, null],
  ])('the campaign id %j reads as %j', (id, expected) => {
    expect(campaignId({ id })).toBe(expected);
  });

  it('counts only the JSON value true as a flag, and titles a campaign without one "Cagnotte"', () => {
    expect([true, 'true', 1, null, undefined].map(isStrictTrue)).toEqual([true, false, false, false, false]);
    expect([campaignTitle({ titre: 'Forage' }), campaignTitle({}), campaignTitle({ titre: 2026 })]).toEqual([
      'Forage',
      'Cagnotte',
      '2026',
    ]);
  });

  // The order inside `_errorText` matters for the transport cases: taking "Exception: " out of
  // "ClientException: ECONNREFUSED" first would leave "ClientECONNREFUSED", which no longer shows
  // its class name to the cleaning step.
  it.each<[string, unknown, string]>([
    [
      'a French refusal as it stands',
      new ApiResponseException('Ressource introuvable.'),
      'Ressource introuvable.',
    ],
    [
      'a plain failure without its prefix',
      new AppException('Cagnotte introuvable.'),
      'Cagnotte introuvable.',
    ],
    ['only the first prefix', new AppException('Exception: double'), 'double'],
    [
      'a transport failure as the connection sentence',
      new ClientException('ECONNREFUSED'),
      GENERIC_ERROR_TEXT,
    ],
    ['a time-out likewise', new TimeoutException('après 20000 ms'), GENERIC_ERROR_TEXT],
    ['a decoding failure likewise', new FormatException('réponse JSON illisible'), GENERIC_ERROR_TEXT],
    ['a built-in error likewise', new TypeError('Network request failed'), GENERIC_ERROR_TEXT],
  ])('_errorText shows %s', (_case, failure, expected) => {
    expect(_errorText(failure)).toBe(expected);
  });
});
