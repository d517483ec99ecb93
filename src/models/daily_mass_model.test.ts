/*
 * Checks that the liturgy of the day survives a trip from JSON to records and back, that absent
 * members become null or empty lists, and that one member of the wrong type fails the whole
 * reading. The sample objects are complete and shared between tests, so a case copies them with a
 * spread instead of changing them.
 */
import { FormatException } from '../constants/utils/errors';
import { DailyMassModel } from './daily_mass_model';
import type { JsonObject } from './json_read';

/**
 * The keys stand in the order in which the model writes them, and the empty ones are given as null
 * rather than left out: the round-trip test compares serialized text, so either difference would
 * fail it.
 */
const informationsJson: JsonObject = {
  date: '2025-04-14',
  zone: 'afrique',
  couleur: 'violet',
  annee: 'C',
  temps_liturgique: 'Semaine sainte',
  semaine: 'Semaine sainte',
  jour: 'lundi',
  jour_liturgique_nom: 'Lundi saint',
  fete: 'Lundi saint',
  degre: 'solennité',
  ligne1: 'Lundi saint',
  ligne2: null,
  ligne3: null,
  couleur2: null,
  couleur3: null,
};

const lectureJson: JsonObject = {
  type: 'evangile',
  titre: 'Marie prit un parfum',
  contenu: '<p>Six jours avant la Pâque…</p>',
  ref: 'Jn 12, 1-11',
  intro_lue: 'Évangile de Jésus Christ selon saint Jean',
  refrain_psalmique: null,
  ref_refrain: null,
  verset_evangile: 'Salut à toi, notre Roi',
  ref_verset: null,
};

const massJson = (patch: JsonObject = {}): JsonObject => ({
  informations: informationsJson,
  messes: [{ nom: 'Messe du jour', lectures: [lectureJson] }],
  ...patch,
});

describe('DailyMassModel.fromJson', () => {
  it('reads the day and its readings and writes them back with the same keys in the same order', () => {
    const mass = DailyMassModel.fromJson(massJson());
    expect(mass.informations?.tempsLiturgique).toBe('Semaine sainte');
    expect(mass.informations?.jourLiturgiqueNom).toBe('Lundi saint');
    expect(mass.messes[0]?.lectures[0]?.introLue).toBe('Évangile de Jésus Christ selon saint Jean');
    expect(mass.messes[0]?.lectures[0]?.versetEvangile).toBe('Salut à toi, notre Roi');
    // Compared as text because toEqual ignores the order of keys, which this test is meant to pin.
    expect(JSON.stringify(mass.toJson())).toBe(JSON.stringify(massJson()));
  });

  it.each<[string, JsonObject]>([
    ['both absent', {}],
    ['both null', { informations: null, messes: null }],
  ])('%s: no day information and no masses', (_case, json) => {
    const mass = DailyMassModel.fromJson(json);
    expect(mass.informations).toBeNull();
    expect(mass.messes).toEqual([]);
  });

  it('reads absent texts as none and a mass without readings as empty', () => {
    const mass = DailyMassModel.fromJson({ informations: {}, messes: [{}] });
    // The fallback object holds a value that is not null, so the check fails if `informations` was
    // not read. An empty fallback would pass, because `every` is true for an empty list.
    expect(Object.values(mass.informations?.toJson() ?? { missing: true }).every((v) => v === null)).toBe(
      true,
    );
    expect(mass.messes[0]).toMatchObject({ nom: null, lectures: [] });
  });

  // The last column is the key the message must name: the nearest one to the fault. A mass that is
  // a text is reported under `messes`, but a bad text deep inside a reading under its own key,
  // `contenu`.
  it.each<[string, JsonObject, string]>([
    ['informations as text', { informations: 'lundi' }, 'informations'],
    ['a colour as number', { informations: { ...informationsJson, couleur: 3 } }, 'couleur'],
    ['masses as object', { messes: { nom: 'Messe' } }, 'messes'],
    ['a mass as text', { messes: ['Messe'] }, 'messes'],
    ['readings as text', { messes: [{ lectures: 'aucune' }] }, 'lectures'],
    ['a reading content as list', { messes: [{ lectures: [{ contenu: ['<p>'] }] }] }, 'contenu'],
  ])('fails the whole reading: %s', (_case, json, key) => {
    const read = () => DailyMassModel.fromJson(json);
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });
});
