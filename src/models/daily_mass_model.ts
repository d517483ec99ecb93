/*
 * Turns the JSON of the day's liturgy into read-only records and back. Reading goes from the top
 * down: the day's model reads its information and its masses, and a mass reads its readings;
 * writing walks the same tree. The flat text records share two helpers driven by key tables, which
 * pair each field name with its JSON key and also fix the order of the written keys. Absent texts
 * become null and absent lists become empty, and both are written out explicitly. Errors from the
 * readers are not caught here, so one bad member fails the whole day.
 */
import { readObject, readObjectList, readString, type JsonObject } from './json_read';

/** Reads the listed text members (JSON key → field) of an object; every one may be absent. */
function readTexts<K extends string>(json: JsonObject, keys: Record<K, string>): Record<K, string | null> {
  // The cast claims fields that are not there yet; it becomes true once the loop has set each
  // field of the table, to null where the text is absent.
  const texts = {} as Record<K, string | null>;
  for (const [field, key] of Object.entries(keys) as [K, string][]) texts[field] = readString(json, key);
  return texts;
}

/** Writes the texts back under their JSON keys, in the order of `keys`. */
function writeTexts<K extends string>(texts: Record<K, string | null>, keys: Record<K, string>): JsonObject {
  // Keys are inserted in table order, and JSON.stringify keeps that order. A null text is still
  // written, so a key that was absent when read comes back as null.
  const json: JsonObject = {};
  for (const [field, key] of Object.entries(keys) as [K, string][]) json[key] = texts[field];
  return json;
}

/**
 * Field name on the left, JSON key on the right: `tempsLiturgique` is read from and written to
 * `temps_liturgique`. Moving an entry changes the order of the written JSON. A new entry also
 * needs a field in the class and a line in its constructor.
 */
const INFORMATION_KEYS = {
  date: 'date',
  zone: 'zone',
  couleur: 'couleur',
  annee: 'annee',
  tempsLiturgique: 'temps_liturgique',
  semaine: 'semaine',
  jour: 'jour',
  jourLiturgiqueNom: 'jour_liturgique_nom',
  fete: 'fete',
  degre: 'degre',
  ligne1: 'ligne1',
  ligne2: 'ligne2',
  ligne3: 'ligne3',
  couleur2: 'couleur2',
  couleur3: 'couleur3',
} as const;
/**
 * Derived from the table, so the accepted field names cannot drift from the keys that are read.
 */
type InformationField = keyof typeof INFORMATION_KEYS;

export type InformationsFields = Partial<Record<InformationField, string | null>>;

/** The liturgical day: season, week, feast, colours and the day's headings. */
export class Informations {
  /**
   * Kept as the text received: it is neither parsed nor checked to be a date.
   */
  readonly date: string | null;
  readonly zone: string | null;
  readonly couleur: string | null;
  readonly annee: string | null;
  readonly tempsLiturgique: string | null;
  readonly semaine: string | null;
  readonly jour: string | null;
  readonly jourLiturgiqueNom: string | null;
  readonly fete: string | null;
  readonly degre: string | null;
  readonly ligne1: string | null;
  readonly ligne2: string | null;
  readonly ligne3: string | null;
  readonly couleur2: string | null;
  readonly couleur3: string | null;

  /**
   * Only null and undefined become null; an empty text is kept as it is. Without arguments the
   * record has null in every field.
   */
  constructor(fields: InformationsFields = {}) {
    this.date = fields.date ?? null;
    this.zone = fields.zone ?? null;
    this.couleur = fields.couleur ?? null;
    this.annee = fields.annee ?? null;
    this.tempsLiturgique = fields.tempsLiturgique ?? null;
    this.semaine = fields.semaine ?? null;
    this.jour = fields.jour ?? null;
    this.jourLiturgiqueNom = fields.jourLiturgiqueNom ?? null;
    this.fete = fields.fete ?? null;
    this.degre = fields.degre ?? null;
    this.ligne1 = fields.ligne1 ?? null;
    this.ligne2 = fields.ligne2 ?? null;
    this.ligne3 = fields.ligne3 ?? null;
    this.couleur2 = fields.couleur2 ?? null;
    this.couleur3 = fields.couleur3 ?? null;
  }

  /**
   * Expects an object already checked by the caller. An empty one gives a record full of nulls,
   * not null itself.
   */
  static fromJson(json: JsonObject): Informations {
    return new Informations(readTexts(json, INFORMATION_KEYS));
  }

  toJson(): JsonObject {
    // The instance itself serves as the source of texts. The type argument ties it to the table,
    // so a key whose field the class lacks does not compile.
    return writeTexts<InformationField>(this, INFORMATION_KEYS);
  }
}

/**
 * Works like the table above: its order is the order in which a reading is written.
 */
const LECTURE_KEYS = {
  type: 'type',
  titre: 'titre',
  contenu: 'contenu',
  ref: 'ref',
  introLue: 'intro_lue',
  refrainPsalmique: 'refrain_psalmique',
  refRefrain: 'ref_refrain',
  versetEvangile: 'verset_evangile',
  refVerset: 'ref_verset',
} as const;
type LectureField = keyof typeof LECTURE_KEYS;

export type LectureFields = Partial<Record<LectureField, string | null>>;

/** One reading of a mass; `contenu` is HTML. */
export class Lecture {
  readonly type: string | null;
  readonly titre: string | null;
  readonly contenu: string | null;
  readonly ref: string | null;
  readonly introLue: string | null;
  readonly refrainPsalmique: string | null;
  readonly refRefrain: string | null;
  readonly versetEvangile: string | null;
  readonly refVerset: string | null;

  /**
   * The `type` here is the reading's own text, such as "evangile"; it is not checked against a
   * list of known kinds.
   */
  constructor(fields: LectureFields = {}) {
    this.type = fields.type ?? null;
    this.titre = fields.titre ?? null;
    this.contenu = fields.contenu ?? null;
    this.ref = fields.ref ?? null;
    this.introLue = fields.introLue ?? null;
    this.refrainPsalmique = fields.refrainPsalmique ?? null;
    this.refRefrain = fields.refRefrain ?? null;
    this.versetEvangile = fields.versetEvangile ?? null;
    this.refVerset = fields.refVerset ?? null;
  }

  static fromJson(json: JsonObject): Lecture {
    return new Lecture(readTexts(json, LECTURE_KEYS));
  }

  toJson(): JsonObject {
    return writeTexts<LectureField>(this, LECTURE_KEYS);
  }
}

/** One mass of the day and its readings. */
export class Messe {
  constructor(
    readonly nom: string | null = null,
    readonly lectures: readonly Lecture[] = [],
  ) {}

  static fromJson(json: JsonObject): Messe {
    // The reader is passed as a bare function, which works because it does not use `this`. A
    // missing or null list becomes an empty one, while a list of the wrong type throws.
    return new Messe(readString(json, 'nom'), readObjectList(json, 'lectures', Lecture.fromJson) ?? []);
  }

  /**
   * Both keys are written even when neither was read: a mass read from {} gives a null `nom` and
   * an empty `lectures`.
   */
  toJson(): JsonObject {
    return { nom: this.nom, lectures: this.lectures.map((lecture) => lecture.toJson()) };
  }
}

/** The liturgy of the day, as the back end sends it at the top of its answer. */
export class DailyMassModel {
  constructor(
    readonly informations: Informations | null = null,
    readonly messes: readonly Messe[] = [],
  ) {}

  static fromJson(json: JsonObject): DailyMassModel {
    // Null when the member is absent or null. That is kept apart from an empty object, which gives
    // a record whose texts are all null.
    const informations = readObject(json, 'informations');
    return new DailyMassModel(
      informations === null ? null : Informations.fromJson(informations),
      readObjectList(json, 'messes', Messe.fromJson) ?? [],
    );
  }

  /**
   * The written form can be read back by `fromJson` to equal values. It is not always the text
   * first received: an absent `messes` comes back as an empty list, and keys unknown to the tables
   * are dropped.
   */
  toJson(): JsonObject {
    return {
      informations: this.informations?.toJson() ?? null,
      messes: this.messes.map((messe) => messe.toJson()),
    };
  }
}
