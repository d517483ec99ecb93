/*
 * Checks the rules behind the request list and its sheet as plain functions, with no rendering and
 * no clock. Tables of cases feed small request models to the functions and compare the French
 * texts, figures or decisions that come back. Several rows sit on a boundary, such as a count of 0
 * or 1, a missing id or a key that every object inherits, and these are the ones to keep when a
 * rule changes.
 */
import { MassRequestModel } from '../../models/mass_request_model';
import { V7Tone } from '../../widgets/v7/v7_tone';
import { countNoun, nearEnd, refusedPullText, selectionLabel } from '../request_lists/list_patterns';
import {
  deletionTitle,
  intentionLabel,
  massRequestFigures,
  newPageAlert,
  refusedRetryAlert,
  sheetActionFor,
  shouldAutoRefresh,
  statusOf,
} from './mass_request_presentation';

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null id wins
 * over "7".
 */
const request = (fields: ConstructorParameters<typeof MassRequestModel>[0] = {}) =>
  new MassRequestModel({ id: '7', status: 'pending', isPaid: false, ...fields });

describe('labels', () => {
  // "constructor" exists on every plain object through its prototype. The lookup accepts own keys
  // only, so it falls back to the dash as "processing" does, instead of returning a function.
  it.each<[string, string, V7Tone]>([
    ['pending', 'En attente', V7Tone.warning],
    ['approved', 'Acceptée', V7Tone.success],
    ['rejected', 'Refusée', V7Tone.danger],
    ['paid', 'Confirmée', V7Tone.success],
    ['completed', 'Effectuée', V7Tone.success],
    ['failed', 'Échec', V7Tone.danger],
    ['processing', '—', V7Tone.neutral],
    ['constructor', '—', V7Tone.neutral],
  ])('status %s reads %s', (status, label, tone) => {
    expect(statusOf(status)).toMatchObject({ label, tone });
  });

  // An unlisted key comes back unchanged, and "toString" must do the same although objects inherit
  // a member of that name.
  it.each<[string, string]>([
    ['defunt', 'Pour un défunt'],
    ['famille', 'Pour ma famille'],
    ['malade', 'Pour un malade'],
    ['action_grace', 'Action de grâce'],
    ['intention_particuliere', 'Intention particulière'],
    ['anniversaire', 'Anniversaire'],
    ['bapteme', 'bapteme'],
    ['toString', 'toString'],
  ])('intention %s reads %s', (type, label) => {
    expect(intentionLabel(type)).toBe(label);
  });
});

describe('figures', () => {
  // The first figure is the total passed in, the others count the loaded requests: 25 against four
  // in the last row. Its third request is both pending and paid, so it counts twice, giving 3
  // pending and 2 paid out of four.
  it.each<[number, MassRequestModel[], string[]]>([
    [
      3,
      [
        request({ status: 'paid', isPaid: true }),
        request({ status: 'approved' }),
        request({ status: 'rejected' }),
      ],
      ['3 demandes', '0 en attente', '1 confirmée'],
    ],
    [1, [request()], ['1 demande', '1 en attente (or)', '0 confirmée']],
    [
      25,
      [request(), request(), request({ isPaid: true }), request({ status: 'paid', isPaid: true })],
      ['25 demandes', '3 en attente (or)', '2 confirmées'],
    ],
  ])('total %d', (total, requests, expected) => {
    // Each figure is flattened to one text, with "(or)" marking the gold ones, so a row can state
    // all three at a glance.
    expect(
      massRequestFigures(total, requests).map(
        ({ value, label, gold }) => `${value} ${label}${gold ? ' (or)' : ''}`,
      ),
    ).toEqual(expected);
  });

  // Zero takes the singular in the label, where the noun changes from 2 up, but the plural in the
  // title, which singles out exactly 1. The screen does not ask to delete an empty selection.
  it.each<[number, string, string]>([
    [0, '0 demande sélectionnée', 'Supprimer 0 demandes ?'],
    [1, '1 demande sélectionnée', 'Supprimer cette demande ?'],
    [2, '2 demandes sélectionnées', 'Supprimer 2 demandes ?'],
  ])('%d selected: %s, %s', (count, label, title) => {
    expect(selectionLabel(count, 'demande sélectionnée', 'demandes sélectionnées')).toBe(label);
    expect(deletionTitle(count)).toBe(title);
    expect(countNoun(count, 'a', 'b')).toBe(count < 2 ? 'a' : 'b');
  });
});

describe('list behaviour', () => {
  const paying = [request({ status: 'processing' })];
  // Columns: title, cause, foreground, selection mode, requests, expected answer. Selection mode
  // blocks a tick but not a resume, and a "processing" request already marked paid does not count
  // as being paid.
  it.each<[string, 'tick' | 'resume', boolean, boolean, MassRequestModel[], boolean]>([
    ['tick in the foreground', 'tick', true, false, paying, true],
    ['tick in the background', 'tick', false, false, paying, false],
    ['tick in selection mode', 'tick', true, true, paying, false],
    ['resume in selection mode', 'resume', true, true, paying, true],
    [
      'tick, nothing being paid',
      'tick',
      true,
      false,
      [request({ status: 'processing', isPaid: true }), request()],
      false,
    ],
    ['resume, nothing being paid', 'resume', true, false, [request()], false],
  ])('%s', (_, cause, foreground, selectionMode, requests, expected) => {
    expect(shouldAutoRefresh(cause, { foreground, selectionMode, requests })).toBe(expected);
  });

  it('asks for the next page within 200 px of the end', () => {
    // The furthest offset is 2000 − 800 = 1200. At 999 there are 201 px left, so no page is asked
    // for; at 1000 exactly 200 are left, which is enough.
    const at = (y: number) => ({
      contentOffset: { y },
      contentSize: { height: 2000 },
      layoutMeasurement: { height: 800 },
    });
    expect([nearEnd(at(999)), nearEnd(at(1000)), nearEnd(at(1200))]).toEqual([false, true, true]);
    expect(refusedPullText(21)).toBe('Attendez encore 21s avant de rafraîchir');
  });
});

describe('the detail sheet', () => {
  // The missing id is decided first, so even a paid request without one gets "receiptInfo". The
  // default id "7" is all digits, which the receipt also requires.
  it.each<[string, MassRequestModel, ReturnType<typeof sheetActionFor>]>([
    ['paid', request({ status: 'paid', isPaid: true }), 'receipt'],
    ['unpaid pending', request(), 'resume'],
    ['unpaid failed', request({ status: 'failed' }), 'resume'],
    ['unpaid approved', request({ status: 'approved' }), 'receiptInfo'],
    ['unpaid rejected', request({ status: 'rejected' }), 'receiptInfo'],
    ['unpaid processing', request({ status: 'processing' }), 'receiptInfo'],
    ['pending without id', request({ id: null }), 'receiptInfo'],
    ['paid without id', request({ id: null, isPaid: true }), 'receiptInfo'],
  ])('%s offers %s', (_, shown, action) => {
    expect(sheetActionFor(shown)).toBe(action);
  });

  // The server's message matters only for a state with no text of its own: "unknown" shows it when
  // there is one and a fixed sentence when it is null.
  it.each<[string, string | null, string, boolean]>([
    ['completed', null, 'Paiement déjà confirmé. Votre demande est à jour.', false],
    ['failed', null, 'Le paiement a échoué. Vous pouvez le reprendre.', true],
    [
      'pending',
      null,
      'Le paiement reste en cours de vérification. Aucun nouveau paiement n’a été lancé.',
      false,
    ],
    [
      'unknown',
      'Cette demande a été refusée par la paroisse.',
      'Cette demande a été refusée par la paroisse.',
      true,
    ],
    ['unknown', null, 'Impossible de vérifier le paiement. Ne le relancez pas pour le moment.', true],
  ])('a refused retry ending %s (message %j)', (state, message, text, isError) => {
    expect(refusedRetryAlert(state, message)).toEqual({ text, isError });
  });

  // "pending" is flagged as an error here but not after a refused retry: this function treats
  // every result other than "completed" as one.
  it.each<[string, string, boolean]>([
    ['completed', 'Paiement confirmé. Votre demande est à jour.', false],
    ['failed', 'Le paiement a échoué. Vous pouvez réessayer.', true],
    [
      'pending',
      'La confirmation prend plus de temps. Votre demande reste enregistrée ; ne relancez pas le paiement tout de suite.',
      true,
    ],
  ])('a new page ending %s', (result, text, isError) => {
    expect(newPageAlert(result)).toEqual({ text, isError });
  });
});
