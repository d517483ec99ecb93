'use strict';

/**
 * The parishes' celebrations around a given day: the masses that can be asked for (with their
 * type and offering in XOF) and the other events of the calendar (adoration, confessions,
 * catechism, meetings, retreats).
 */

const { liturgicalDay } = require('../liturgy_calendar');
const { addDays, atTime, startOfDay } = require('../text');

/** @typedef {import('./parishes').ParishRecord} ParishRecord */
/** @typedef {import('./parishes').PriestRecord} PriestRecord */

/**
 * @typedef {object} CelebrationRecord
 * @property {number} id
 * @property {string} parish_id
 * @property {string} title
 * @property {Date} start
 * @property {Date | null} end
 * @property {boolean} all_day
 * @property {number | null} type_id  the mass type; null for events that are not masses
 * @property {number} price  offering asked for a mass intention, in XOF
 * @property {string} description
 * @property {string[]} class_names
 * @property {number[]} celebrant_ids
 */

const EVENT_TYPES = [
  { id: 1, name: 'Messe en semaine' },
  { id: 2, name: 'Messe dominicale' },
  { id: 3, name: 'Messe solennelle' },
  { id: 4, name: 'Messe anticipée' },
];

/** Offerings by mass type: the city parishes ask a little more than the others. */
const OFFERINGS = {
  city: { 1: 2000, 2: 5000, 3: 10000, 4: 5000 },
  region: { 1: 1500, 2: 3000, 3: 7500, 4: 3000 },
};

/**
 * @typedef {object} Slot
 * @property {number} hour
 * @property {number} minute
 * @property {number} minutes  duration
 * @property {string} title
 * @property {number | null} type  mass type, or null for another event
 * @property {string} kind  class name of the calendar
 * @property {string} description
 * @property {boolean} [allDay]
 */

/** @returns {Slot} */
function mass(hour, minute, minutes, title, type, description = 'Messe célébrée à l’autel principal.') {
  return { hour, minute, minutes, title, type, kind: 'messe', description };
}

/** @returns {Slot} */
function gathering(hour, minute, minutes, title, kind, description) {
  return { hour, minute, minutes, title, type: null, kind, description };
}

/**
 * The day's programme of one parish. Small communities have fewer weekday masses.
 * @param {Date} day
 * @param {boolean} small
 * @returns {Slot[]}
 */
function programme(day, small) {
  const weekday = day.getDay();
  const liturgy = liturgicalDay(day);
  const feast = liturgy.feast;
  /** @type {Slot[]} */
  const slots = [];
  const month = day.getMonth();
  const date = day.getDate();

  if (weekday === 0) {
    const sunday = feast ? `Grand-messe : ${feast.name}` : 'Grand-messe dominicale';
    if (!small) slots.push(mass(7, 0, 90, 'Première messe dominicale', 2));
    slots.push(mass(9, 30, 120, sunday, 2, 'Messe animée par la chorale paroissiale.'));
    if (!small) slots.push(mass(17, 30, 75, 'Messe dominicale du soir', 2));
  } else if (feast && feast.degree === 'Solennité') {
    slots.push(mass(6, 30, 45, 'Messe du matin', 1));
    const title =
      month === 11 && date === 25 ? 'Messe du jour de Noël' : `Messe de la solennité : ${feast.name}`;
    slots.push(mass(9, 0, 90, title, 3, 'Messe solennelle animée par les chorales.'));
  } else if (!small || weekday === 2 || weekday === 4 || weekday === 6) {
    slots.push(mass(6, 30, 45, 'Messe du matin', 1));
  }
  if (!small && (weekday === 3 || weekday === 5)) slots.push(mass(18, 30, 45, 'Messe du soir', 1));
  if (weekday === 6) slots.push(mass(18, 30, 75, 'Messe anticipée du dimanche', 4));
  if (month === 11 && date === 24) {
    slots.push(
      mass(21, 0, 120, 'Messe de la nuit de Noël', 3, 'Veillée de chants à 20 h, puis messe de la nuit.'),
    );
  }
  if (month === 11 && date === 31) {
    slots.push(
      mass(22, 0, 150, 'Veillée et messe d’action de grâce', 3, 'Action de grâce pour l’année écoulée.'),
    );
  }

  if (weekday === 4) {
    slots.push(
      gathering(
        18,
        0,
        60,
        'Adoration du Saint-Sacrement',
        'adoration',
        'Exposition du Saint-Sacrement et chant des vêpres.',
      ),
    );
  }
  if (weekday === 6) {
    slots.push(
      gathering(
        16,
        0,
        90,
        'Confessions',
        'confession',
        'Les prêtres se tiennent à la disposition des fidèles.',
      ),
    );
  }
  if (weekday === 3 && !small) {
    slots.push(
      gathering(
        15,
        0,
        90,
        'Catéchèse des enfants',
        'catechese',
        'Rencontre des groupes de première communion.',
      ),
    );
  }
  if (weekday === 5 && liturgy.season === 'careme') {
    slots.push(gathering(15, 0, 60, 'Chemin de croix', 'priere', 'Méditation des quatorze stations.'));
  }
  if (weekday === 2 && date > 7 && date <= 14) {
    slots.push(
      gathering(19, 0, 120, 'Réunion du conseil pastoral paroissial', 'reunion', 'Salle paroissiale.'),
    );
  }
  if (weekday === 6 && addDays(day, 7).getMonth() !== month) {
    slots.push({
      ...gathering(
        0,
        0,
        0,
        'Journée de récollection paroissiale',
        'recollection',
        'Enseignements, confessions et partage fraternel.',
      ),
      allDay: true,
    });
  }
  return slots;
}

/**
 * Every celebration of every parish from `daysBefore` days before `today` to `daysAfter` days after.
 * @param {ParishRecord[]} parishes
 * @param {PriestRecord[]} priests
 * @param {Date} today
 * @param {{ daysBefore?: number, daysAfter?: number }} [range]
 * @returns {CelebrationRecord[]}
 */
function buildCelebrations(parishes, priests, today, { daysBefore = 31, daysAfter = 75 } = {}) {
  /** @type {CelebrationRecord[]} */
  const celebrations = [];
  const first = addDays(startOfDay(today), -daysBefore);
  for (const parish of parishes) {
    const small = parish.type !== 'paroisse';
    const offerings = parish.address.includes('Lomé') ? OFFERINGS.city : OFFERINGS.region;
    const clergy = priests.filter((priest) => priest.parish_id === parish.id);
    let turn = 0;
    for (let offset = 0; offset <= daysBefore + daysAfter; offset += 1) {
      const day = addDays(first, offset);
      for (const slot of programme(day, small)) {
        const start = atTime(day, slot.hour, slot.minute);
        const celebrant = clergy[turn % Math.max(clergy.length, 1)];
        turn += 1;
        celebrations.push({
          id: 1000 + celebrations.length + 1,
          parish_id: parish.id,
          title: slot.title,
          start,
          end: slot.allDay ? null : new Date(start.getTime() + slot.minutes * 60_000),
          all_day: slot.allDay === true,
          type_id: slot.type,
          price: slot.type === null ? 0 : offerings[/** @type {1 | 2 | 3 | 4} */ (slot.type)],
          description: slot.description,
          class_names: [slot.kind],
          celebrant_ids: celebrant ? [celebrant.id] : [],
        });
      }
    }
  }
  return celebrations;
}

module.exports = { EVENT_TYPES, buildCelebrations };
