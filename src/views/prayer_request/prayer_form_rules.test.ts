/*
 * Pins the rules of the prayer form as tables of input and expected output: the messages under the
 * fields, the pill and gauge that follow the text length, and the record handed over for sending.
 * The rows sit on both sides of each limit, so moving a minimum or changing the trimming makes a
 * row fail. The functions under test are plain ones, so nothing is rendered or mocked.
 */
import { V7Tone } from '../../widgets/v7/v7_tone';
import {
  formMessages,
  hasFormMessage,
  intentionLength,
  intentionMessage,
  lengthGauge,
  lengthPill,
  NO_SESSION_MESSAGE,
  prayerRecordFor,
  titleMessage,
} from './prayer_form_rules';

// Blank text gets the "please enter" message rather than the "too short" one, because the length
// is taken after trimming and zero is tested first.
describe('field checks, on the trimmed text', () => {
  it.each<[string, string | null]>([
    ['', 'Veuillez saisir un titre'],
    ['    ', 'Veuillez saisir un titre'],
    ['ab', 'Au moins 3 caractères requis'],
    ['  ab  ', 'Au moins 3 caractères requis'],
    ['  abc  ', null],
    // One emoji is two UTF-16 code units: two of them pass.
    ['🙏🙏', null],
  ])('title %j gives %j', (title, message) => {
    expect(titleMessage(title)).toBe(message);
  });

  it.each<[string, string | null]>([
    ['', 'Veuillez décrire votre intention'],
    ['\n  \t', 'Veuillez décrire votre intention'],
    ['123456789', 'Au moins 10 caractères requis'],
    ['   123456789   ', 'Au moins 10 caractères requis'],
    ['1234567890', null],
    ['x'.repeat(250), null],
  ])('intention %j gives %j', (intention, message) => {
    expect(intentionMessage(intention)).toBe(message);
  });

  // One failing field is enough: "court" has 5 characters, under the minimum of 10, while the
  // title "Paix" passes with null.
  it('refuses the form while either field has a message', () => {
    const values = { title: 'Paix', intention: 'court', isAnonymous: false };
    expect(formMessages(values)).toEqual({ title: null, intention: 'Au moins 10 caractères requis' });
    expect(hasFormMessage(formMessages(values))).toBe(true);
    expect(hasFormMessage(formMessages({ ...values, intention: 'Pour la paix au Togo' }))).toBe(false);
  });
});

// Both change at 10 characters, but the bar fills against 200: 9 / 200 gives 0.045, and 250 / 200
// gives 1.25, which is capped at 1. The counter goes on showing the real length.
describe('the pill and the gauge follow the trimmed length', () => {
  it.each<[number, string, V7Tone, number, 'gold' | 'warning', string]>([
    [0, '10 caractères minimum', V7Tone.neutral, 0, 'warning', '0 car.'],
    [1, '9 caractères minimum', V7Tone.neutral, 0.005, 'warning', '1 car.'],
    [9, '1 caractères minimum', V7Tone.neutral, 0.045, 'warning', '9 car.'],
    [10, '10 caractères', V7Tone.success, 0.05, 'gold', '10 car.'],
    [199, '199 caractères', V7Tone.success, 0.995, 'gold', '199 car.'],
    [200, '200 caractères', V7Tone.success, 1, 'gold', '200 car.'],
    [250, '250 caractères', V7Tone.success, 1, 'gold', '250 car.'],
  ])('%i characters', (length, label, tone, fill, color, counter) => {
    // A partial match: the pill also carries an icon, which these rows leave unchecked.
    expect(lengthPill(length)).toMatchObject({ label, tone });
    expect(lengthGauge(length)).toEqual({ fill, color, counter });
  });

  it('counts the text without its surrounding blanks', () => {
    expect(intentionLength('   Paix sur nous \n')).toBe(13);
  });
});

describe('the record sent', () => {
  it('goes to the user’s parish with the trimmed texts, pending, without id, author or date', () => {
    const record = prayerRecordFor(
      { parishId: 'paroisse-7' },
      { title: '  Paix  ', intention: '\n Pour la paix dans nos familles ', isAnonymous: true },
    );
    // toEqual also fails on an extra key with a defined value, so an id or a date slipping into
    // the JSON would be caught here.
    expect(record.toJson()).toEqual({
      parish_id: 'paroisse-7',
      title: 'Paix',
      intention: 'Pour la paix dans nos familles',
      is_anonyme: true,
      status: 'pending',
    });
    expect(record.createdAt).toBeNull();
  });

  it('fails with the session sentence when nobody is signed in', () => {
    // The call is wrapped in a function because the error is thrown synchronously; called
    // directly, it would end the test before toThrow could see it.
    expect(() =>
      prayerRecordFor(null, { title: 'Paix', intention: 'Pour la paix', isAnonymous: false }),
    ).toThrow(NO_SESSION_MESSAGE);
  });
});
