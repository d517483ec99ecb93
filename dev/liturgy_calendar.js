'use strict';

/**
 * The Roman liturgical calendar, reduced to what the daily mass shows: the season, its week,
 * the colour, the Sunday cycle and the great feasts, for any local day.
 */

const { addDays, daysBetween, startOfDay } = require('./text');

/** Easter Sunday of a year (Gregorian computus). @param {number} year */
function easterSunday(year) {
  const a = year % 19;
  const b = Math.floor(year / 100);
  const c = year % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  const day = ((h + l - 7 * m + 114) % 31) + 1;
  return new Date(year, month - 1, day);
}

/** First Sunday of Advent of a year: four Sundays before Christmas. @param {number} year */
function firstSundayOfAdvent(year) {
  const christmas = new Date(year, 11, 25);
  const fourthSunday = addDays(christmas, -(christmas.getDay() === 0 ? 7 : christmas.getDay()));
  return addDays(fourthSunday, -21);
}

/** Baptism of the Lord: the Sunday after 6 January. @param {number} year */
function baptismOfTheLord(year) {
  const epiphany = new Date(year, 0, 6);
  return addDays(epiphany, 7 - epiphany.getDay());
}

/** @param {number} n */
function ordinal(n) {
  return n === 1 ? '1re' : `${n}e`;
}

/** @typedef {{ name: string, degree: string, colour: string }} Feast */

/** @type {Record<string, Feast>} */
const FIXED_FEASTS = {
  '1-1': { name: 'Sainte Marie, Mère de Dieu', degree: 'Solennité', colour: 'blanc' },
  '2-2': { name: 'Présentation du Seigneur au Temple', degree: 'Fête', colour: 'blanc' },
  '3-19': { name: 'Saint Joseph, époux de la Vierge Marie', degree: 'Solennité', colour: 'blanc' },
  '3-25': { name: 'Annonciation du Seigneur', degree: 'Solennité', colour: 'blanc' },
  '6-29': { name: 'Saint Pierre et saint Paul, apôtres', degree: 'Solennité', colour: 'rouge' },
  '8-15': { name: 'Assomption de la Vierge Marie', degree: 'Solennité', colour: 'blanc' },
  '11-1': { name: 'Tous les saints', degree: 'Solennité', colour: 'blanc' },
  '11-2': { name: 'Commémoration de tous les fidèles défunts', degree: 'Commémoration', colour: 'violet' },
  '12-8': { name: 'Immaculée Conception de la Vierge Marie', degree: 'Solennité', colour: 'blanc' },
  '12-25': { name: 'Nativité du Seigneur', degree: 'Solennité', colour: 'blanc' },
  '12-26': { name: 'Saint Étienne, premier martyr', degree: 'Fête', colour: 'rouge' },
  '12-28': { name: 'Les saints Innocents, martyrs', degree: 'Fête', colour: 'rouge' },
};

/**
 * Feasts that move with Easter, Advent or Epiphany, keyed by their distance from those days.
 * @param {Date} day
 * @returns {Feast | null}
 */
function movableFeast(day) {
  const year = day.getFullYear();
  const easter = easterSunday(year);
  const fromEaster = daysBetween(easter, day);
  /** @type {Record<number, Feast>} */
  const easterFeasts = {
    [-46]: { name: 'Mercredi des Cendres', degree: 'Férie majeure', colour: 'violet' },
    [-7]: { name: 'Dimanche des Rameaux et de la Passion', degree: 'Dimanche', colour: 'rouge' },
    [-3]: { name: 'Jeudi saint, la Cène du Seigneur', degree: 'Triduum pascal', colour: 'blanc' },
    [-2]: { name: 'Vendredi saint, la Passion du Seigneur', degree: 'Triduum pascal', colour: 'rouge' },
    [-1]: { name: 'Samedi saint', degree: 'Triduum pascal', colour: 'blanc' },
    0: { name: 'Dimanche de Pâques, la Résurrection du Seigneur', degree: 'Solennité', colour: 'blanc' },
    39: { name: 'Ascension du Seigneur', degree: 'Solennité', colour: 'blanc' },
    49: { name: 'Pentecôte', degree: 'Solennité', colour: 'rouge' },
    56: { name: 'La Sainte Trinité', degree: 'Solennité', colour: 'blanc' },
    63: { name: 'Le Saint-Sacrement du Corps et du Sang du Christ', degree: 'Solennité', colour: 'blanc' },
    68: { name: 'Le Sacré-Cœur de Jésus', degree: 'Solennité', colour: 'blanc' },
  };
  if (easterFeasts[fromEaster]) return easterFeasts[fromEaster];
  if (daysBetween(firstSundayOfAdvent(year), day) === -7) {
    return { name: 'Notre Seigneur Jésus Christ, Roi de l’univers', degree: 'Solennité', colour: 'blanc' };
  }
  if (day.getMonth() === 0 && day.getDay() === 0 && day.getDate() >= 2 && day.getDate() <= 8) {
    return { name: 'Épiphanie du Seigneur', degree: 'Solennité', colour: 'blanc' };
  }
  if (daysBetween(baptismOfTheLord(year), day) === 0) {
    return { name: 'Baptême du Seigneur', degree: 'Fête', colour: 'blanc' };
  }
  return null;
}

/**
 * @typedef {object} LiturgicalDay
 * @property {'avent' | 'noel' | 'careme' | 'paques' | 'ordinaire'} season
 * @property {string} seasonName  what follows "Temps " on screen: "de l’Avent", "ordinaire"…
 * @property {string | null} week  "4e semaine de l’Avent"
 * @property {string} colour
 * @property {Feast | null} feast
 * @property {boolean} isSunday
 * @property {string} sundayCycle  "A", "B" or "C"
 * @property {string} weekdayCycle  "I" or "II"
 */

/**
 * @param {Date} date any time of the local day
 * @returns {LiturgicalDay}
 */
function liturgicalDay(date) {
  const day = startOfDay(date);
  const year = day.getFullYear();
  const advent = firstSundayOfAdvent(year);
  const easter = easterSunday(year);
  const ashWednesday = addDays(easter, -46);
  const pentecost = addDays(easter, 49);
  const isSunday = day.getDay() === 0;
  // The liturgical year starts with Advent: its Sunday cycle is that of the year it ends in.
  const endingYear = day >= advent ? year + 1 : year;
  const sundayCycle = ['C', 'A', 'B'][endingYear % 3] ?? 'A';
  const weekdayCycle = year % 2 === 1 ? 'I' : 'II';
  const feast = FIXED_FEASTS[`${day.getMonth() + 1}-${day.getDate()}`] ?? movableFeast(day);

  /** @type {Pick<LiturgicalDay, 'season' | 'seasonName' | 'week' | 'colour'>} */
  let season;
  if (day >= advent && day < new Date(year, 11, 25)) {
    const week = Math.floor(daysBetween(advent, day) / 7) + 1;
    const gaudete = isSunday && week === 3;
    season = {
      season: 'avent',
      seasonName: 'de l’Avent',
      week: `${ordinal(week)} semaine de l’Avent`,
      colour: gaudete ? 'rose' : 'violet',
    };
  } else if ((day.getMonth() === 11 && day.getDate() >= 25) || day <= baptismOfTheLord(year)) {
    season = { season: 'noel', seasonName: 'de Noël', week: null, colour: 'blanc' };
  } else if (day >= ashWednesday && day < easter) {
    const firstSunday = addDays(ashWednesday, 4);
    const week = day < firstSunday ? null : Math.floor(daysBetween(firstSunday, day) / 7) + 1;
    const laetare = isSunday && week === 4;
    let weekName = week === null ? 'Temps après les Cendres' : `${ordinal(week)} semaine du Carême`;
    if (week === 6) weekName = 'Semaine sainte';
    season = {
      season: 'careme',
      seasonName: 'du Carême',
      week: weekName,
      colour: laetare ? 'rose' : 'violet',
    };
  } else if (day >= easter && day <= pentecost) {
    const week = Math.floor(daysBetween(easter, day) / 7) + 1;
    season = {
      season: 'paques',
      seasonName: 'pascal',
      week: week === 1 ? 'Octave de Pâques' : `${ordinal(week)} semaine du temps pascal`,
      colour: 'blanc',
    };
  } else {
    const week =
      day < ashWednesday
        ? Math.floor(daysBetween(baptismOfTheLord(year), day) / 7) + 1
        : 34 - daysBetween(addDays(day, -day.getDay()), addDays(advent, -7)) / 7;
    season = {
      season: 'ordinaire',
      seasonName: 'ordinaire',
      week: `${ordinal(week)} semaine du temps ordinaire`,
      colour: 'vert',
    };
  }
  return {
    ...season,
    colour: feast?.colour ?? season.colour,
    feast,
    isSunday,
    sundayCycle,
    weekdayCycle,
  };
}

module.exports = { easterSunday, liturgicalDay };
