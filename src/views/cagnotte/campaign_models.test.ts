/*
 * Checks the plain functions behind the campaign list, the progress gauge and a participation row,
 * without rendering a screen. The list cases feed a script of starts, answers and failures through
 * `run`, which carries one state from step to step and records what each step leaves, so the
 * expectations point into that array by step. The gauge and row cases are tables: a plain
 * JSON-like object goes in and the whole display model must come out.
 */
import type { CampaignJson } from '../../models/campaign_json';
import type { CampaignPage } from '../../services/remote/campaign_api_service';
import { V7Tone } from '../../widgets/v7/v7_tone';
import { gaugeModel, type GaugeModel } from './campaign_gauge_model';
import {
  INITIAL_CAMPAIGN_LIST,
  loadFailed,
  loadSucceeded,
  nearTheEnd,
  startLoad,
  type CampaignListState,
} from './campaign_list_state';
import { participationRow, type ParticipationRow } from './participation_row_model';

/**
 * The narrow no-break space that parts the digit groups in the expected amounts. An ordinary space
 * looks the same on screen but would make the comparison fail.
 */
const N = '\u202f';

/**
 * The campaigns carry an id and nothing else, which is enough to follow their order through the
 * list.
 */
const page = (ids: number[], currentPage: number, lastPage: number): CampaignPage => ({
  campaigns: ids.map((id) => ({ id })),
  currentPage,
  lastPage,
});

/**
 * One event in the life of the list: 'start' carries the refresh flag, 'answer' the page that
 * came, 'fail' the error text.
 */
type Step = ['start', boolean] | ['answer', CampaignPage] | ['fail', string];

/** Runs the list's loads over `steps` and gives what the page holds after each. */
function run(steps: Step[]): (CampaignListState | 'ignored')[] {
  // The shared initial constant can be the starting point of each run because the transitions
  // build new objects and leave their input unchanged.
  let state = INITIAL_CAMPAIGN_LIST;
  return steps.map((step) => {
    if (step[0] === 'start') {
      const next = startLoad(state, step[1]);
      // A refused start leaves `state` as it was, so an answer that follows still completes the
      // load already running.
      if (next === null) return 'ignored';
      state = next;
    } else state = step[0] === 'answer' ? loadSucceeded(state, step[1]) : loadFailed(state, step[1]);
    return state;
  });
}

/**
 * Passes 'ignored' and a missing step through unchanged, so a failed expectation shows what was
 * there instead of throwing on `campaigns`.
 */
const ids = (state: CampaignListState | 'ignored' | undefined) =>
  state === 'ignored' || state === undefined ? state : state.campaigns.map((c) => c.id);

describe('campaign list loads', () => {
  it('loads page after page from the answer’s numbers, then stops at the last', () => {
    const states = run([
      ['start', false],
      ['answer', page([1, 2], 1, 2)],
      ['start', false],
      ['start', false],
      ['answer', page([3], 2, 2)],
      ['start', false],
    ]);
    expect(states[0]).toMatchObject({ firstLoad: true, loading: true, page: 1 });
    // The next page comes from the answer: page 1 of 2 gives 1 + 1 = 2, and 1 < 2 leaves more to
    // load.
    expect(states[1]).toMatchObject({ firstLoad: false, loading: false, page: 2, morePages: true });
    // A second start during a load does nothing; neither does one after the last page.
    expect([states[3], states[5]]).toEqual(['ignored', 'ignored']);
    // Two campaigns are already held, so this load is not a first one and the list stays in view.
    expect(states[2]).toMatchObject({ firstLoad: false, loading: true });
    // Page 2 of 2 appends its campaign after the first two. `page` still moves on to 3, but 2 < 2
    // is false, so `morePages` is what stops further loads.
    expect([ids(states[4]), states[4]]).toEqual([
      [1, 2, 3],
      expect.objectContaining({ morePages: false, page: 3 }),
    ]);
  });

  it('follows a page that skips ahead, and treats an answer without pages as the last', () => {
    // Page 1 was asked for and the answer says 3 of 5: the next request is for page 4, not 2.
    const skipped = run([
      ['start', false],
      ['answer', page([1], 3, 5)],
    ]);
    expect(skipped[1]).toMatchObject({ page: 4, morePages: true });
    // Page 1 of 1 gives 1 < 1, so `morePages` is false and the start at index 2 is refused
    // although nothing is loading.
    const single = run([
      ['start', false],
      ['answer', page([1], 1, 1)],
      ['start', false],
    ]);
    expect(single[2]).toBe('ignored');
  });

  it('keeps the list on a failed later page, and empties it for a refresh', () => {
    // Starts sit at the even indexes and their outcomes at the odd ones. The two starts with true
    // are refreshes.
    const states = run([
      ['start', false],
      ['answer', page([1, 2], 1, 3)],
      ['start', false],
      ['fail', 'Erreur serveur. Réessayez plus tard.'],
      ['start', true],
      ['fail', 'Hors ligne'],
      ['start', true],
      ['answer', page([], 1, 1)],
    ]);
    // `page` stays at 2 after the failure and `morePages` stays true, so a later plain start asks
    // for the same page again.
    expect([ids(states[3]), states[3]]).toEqual([
      [1, 2],
      expect.objectContaining({
        page: 2,
        morePages: true,
        errorText: 'Erreur serveur. Réessayez plus tard.',
      }),
    ]);
    // The refresh empties the list first, so the skeleton shows; its failure then shows alone.
    expect(states[4]).toMatchObject({ campaigns: [], page: 1, firstLoad: true, errorText: null });
    expect(states[5]).toMatchObject({ campaigns: [], errorText: 'Hors ligne', loading: false });
    // An empty answer is a success like another: it leaves no error text, and page 1 of 1 ends the
    // list.
    expect(states[7]).toMatchObject({ campaigns: [], errorText: null, morePages: false });
  });

  it('asks for the next page under 320 px from the end', () => {
    // With these heights, 2000 - 800 leaves 1200 px to scroll, less the offset.
    const at = (offset: number) => nearTheEnd({ contentHeight: 2000, viewportHeight: 800, offset });
    // Offset 880 leaves exactly 320, which is not under the threshold; 881 leaves 319 and asks. At
    // 1400, scrolled past the end, the remainder of -200 is raised to 0.
    expect([at(0), at(880), at(881), at(1400)]).toEqual([false, false, true, true]);
    // A list shorter than its view has nothing left to scroll: 300 - 800 is raised to 0, so the
    // next page is wanted at once.
    expect(nearTheEnd({ contentHeight: 300, viewportHeight: 800, offset: 0 })).toBe(true);
  });
});

describe('campaign gauge', () => {
  // The second case proves that the share is not worked out from the amounts: 9120000 of 15000000
  // would be 60.8 %, yet the given 45.5 is shown. The bar keeps the exact 0.455 while the label
  // rounds to 46. Shares are clamped before both are made, so 150 gives a full bar and -4 an empty
  // one.
  it.each<[string, CampaignJson, GaugeModel | null]>([
    ['nothing without either amount, even with a share', { pourcentage: 40 }, null],
    [
      'both amounts and the share, rounded half away from zero',
      { montant_collecte: '9120000.00', objectif: 15000000, pourcentage: 45.5 },
      {
        collected: `9${N}120${N}000 XOF`,
        goal: `15${N}000${N}000 XOF`,
        progress: { fill: 0.455, label: '46 % de l’objectif atteint' },
      },
    ],
    ['the goal alone: "—" collected', { objectif: 500 }, { collected: '—', goal: '500 XOF', progress: null }],
    [
      'a collected amount that is not a number',
      { montant_collecte: 'n/a' },
      { collected: '— XOF', goal: null, progress: null },
    ],
    [
      'a share over the goal and one under zero are clamped',
      { montant_collecte: 10, pourcentage: '150' },
      { collected: '10 XOF', goal: null, progress: { fill: 1, label: '100 % de l’objectif atteint' } },
    ],
    [
      'a negative share',
      { objectif: 10, pourcentage: -4 },
      { collected: '—', goal: '10 XOF', progress: { fill: 0, label: '0 % de l’objectif atteint' } },
    ],
  ])('%s', (_case, campaign, expected) => {
    expect(gaugeModel(campaign)).toEqual(expected);
  });
});

describe('participation row', () => {
  // The complete participation that the first three cases share; the second and third spread it
  // and override single fields, so their differences come from those fields alone.
  const full = {
    id: 4,
    cagnotte: { titre: 'Forage', paroisse: { name: 'Saint-Augustin' } },
    montant: '5000.00',
    paye_le: '2026-12-01T12:00:00',
    created_at: '2026-11-30T09:00:00.000000Z',
    statut_paiement: 'paid',
    est_anonyme: true,
  };
  // Parts that cannot be read drop out of the detail line together with their separator. The text
  // 'true' does not count as anonymous, and a `cagnotte` that is plain text gives neither title
  // nor parish. An unreadable amount is "—" without a currency here, whereas the gauge writes "—
  // XOF".
  it.each<[string, CampaignJson, ParticipationRow]>([
    [
      'every part, anonymous',
      full,
      {
        title: 'Forage',
        amount: `5${N}000 XOF`,
        details: 'Saint-Augustin · 1 décembre 2026 · Référence 4 · Participation anonyme',
        pill: { label: 'Paiement : Confirmé', tone: V7Tone.success, icon: 'check-circle' },
      },
    ],
    [
      'no campaign, no payment date: the creation date, a phone confirmation pill',
      {
        ...full,
        cagnotte: undefined,
        paye_le: null,
        est_anonyme: 'true',
        statut_paiement: 'pending_confirmation',
      },
      {
        title: 'Cagnotte',
        amount: `5${N}000 XOF`,
        details: '30 novembre 2026 · Référence 4',
        pill: {
          label: 'Paiement : À confirmer sur le téléphone',
          tone: V7Tone.warning,
          icon: 'phone-android',
        },
      },
    ],
    [
      'an unreadable payment date shows no date, even with a creation date',
      { ...full, paye_le: 'hier', cagnotte: 'Forage', statut_paiement: 'brouillon' },
      {
        title: 'Cagnotte',
        amount: `5${N}000 XOF`,
        details: 'Référence 4 · Participation anonyme',
        pill: { label: 'Paiement : Vérification en cours', tone: V7Tone.neutral, icon: 'info-outline' },
      },
    ],
    [
      'nothing to show: an empty detail line, "—" and no pill (payment_status is not read)',
      { montant: 'beaucoup', payment_status: 'paid', statut_paiement: '' },
      { title: 'Cagnotte', amount: '—', details: '', pill: null },
    ],
  ])('%s', (_case, participation, expected) => {
    expect(participationRow(participation)).toEqual(expected);
  });
});
