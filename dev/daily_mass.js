'use strict';

/** The answer of "/evangile": the liturgy of a local day with the readings of its mass. */

const { liturgicalDay } = require('./liturgy_calendar');
/**
 * Keyed by the `season` value that `liturgicalDay` returns.
 */
const { READINGS } = require('./liturgy_readings');
const { localDate, WEEKDAYS } = require('./text');

/** @param {string} text */
function capitalise(text) {
  // An empty string comes back empty, which the `?? ''` fallback for the weekday relies on.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * @param {Date} date
 * @returns {Record<string, unknown>}
 */
function dailyMass(date) {
  const day = liturgicalDay(date);
  const weekday = capitalise(WEEKDAYS[date.getDay()] ?? '');
  // The feast's name wins over the weekday. Without a feast the week is named, and where the week
  // is null, as in the Christmas season, the season stands in: the weekday followed by ", temps de
  // Noël".
  const dayName =
    day.feast?.name ?? (day.week ? `${weekday} de la ${day.week}` : `${weekday}, temps ${day.seasonName}`);
  // The degree is compared as exact text, so a weekday "Fête" such as 26 December does not count
  // as solemn, while 25 December does on any weekday.
  const solemn = day.isSunday || day.feast?.degree === 'Solennité';
  // Filtering keeps the table's reading order and leaves the shared table unchanged; a season
  // without an entry gives an empty list.
  const readings = (READINGS[day.season] ?? []).filter((reading) => solemn || reading.type !== 'lecture_2');
  // Optional reading fields are turned into null below, so every reading carries the same keys.
  return {
    informations: {
      date: localDate(date),
      zone: 'afrique',
      couleur: day.colour,
      annee: day.sundayCycle,
      temps_liturgique: day.seasonName,
      semaine: day.week,
      jour: weekday,
      jour_liturgique_nom: dayName,
      fete: day.feast?.name ?? null,
      degre: day.feast?.degree ?? (day.isSunday ? 'Dimanche' : 'Férie'),
      ligne1: dayName,
      ligne2: `Année ${day.sundayCycle} · Année ${day.weekdayCycle} pour les fériés`,
      ligne3: `Couleur liturgique : ${day.colour}`,
      couleur2: null,
      couleur3: null,
    },
    messes: [
      {
        nom: 'Messe du jour',
        lectures: readings.map((reading) => ({
          type: reading.type,
          titre: reading.titre,
          contenu: reading.contenu,
          ref: reading.ref,
          intro_lue: reading.intro_lue,
          refrain_psalmique: reading.refrain_psalmique ?? null,
          ref_refrain: reading.ref_refrain ?? null,
          verset_evangile: reading.verset_evangile ?? null,
          ref_verset: reading.ref_verset ?? null,
        })),
      },
    ],
  };
}

// The result is a plain object, ready to be sent as JSON.
module.exports = { dailyMass };
