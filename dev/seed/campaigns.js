'use strict';

/** Fundraising campaigns of the parishes and the demo user's contributions to them. */

const { addDays, atTime, startOfDay } = require('../text');

/** @typedef {import('./parishes').ParishRecord} ParishRecord */

/**
 * @typedef {object} CampaignRecord
 * @property {number} id
 * @property {string} parish_id
 * @property {string} titre
 * @property {string} description
 * @property {Date} date_debut
 * @property {Date} date_fin
 * @property {string} image  path under the storage base
 * @property {number} montant_collecte
 * @property {number} objectif
 */

/**
 * @typedef {object} ParticipationRecord
 * @property {number} id
 * @property {number} user_id
 * @property {number} cagnotte_id
 * @property {number} donation_id  the payment behind the contribution: 5000 + id
 * @property {number} montant
 * @property {string | null} nom_affiche
 * @property {boolean} est_anonyme
 * @property {string | null} message
 * @property {string} statut_paiement
 * @property {'card' | 'mobile_money'} payment_method
 * @property {Date} created_at
 * @property {Date | null} paye_le
 */

/** @type {[number, string, string, number, number, number, number][]} parish index, title, text, start, end (days from today), collected, goal */
const CAMPAIGNS = [
  [
    0,
    'Rénovation de la toiture de la cathédrale',
    'Les tôles de la nef et du chœur datent de 1982 et laissent passer la pluie. Aidez-nous à achever la nouvelle toiture avant la prochaine saison des pluies.',
    -90,
    120,
    9120000,
    15000000,
  ],
  [
    0,
    'Construction du nouveau presbytère',
    'Un presbytère pour accueillir les prêtres de la paroisse et les prêtres de passage, avec une salle d’accueil pour les fidèles.',
    -200,
    400,
    12500000,
    40000000,
  ],
  [
    0,
    'Noël des enfants de la rue',
    'Un repas de fête, des vêtements et des fournitures scolaires pour les enfants accueillis par la Caritas paroissiale.',
    -45,
    5,
    1620000,
    1500000,
  ],
  [
    1,
    'Sonorisation de l’église',
    'Remplacer les haut-parleurs et la console pour que chacun entende bien la Parole, même au fond de l’église.',
    -30,
    150,
    950000,
    3000000,
  ],
  [
    3,
    'Forage pour le centre paroissial',
    'Un forage d’eau potable pour le centre paroissial et les familles du quartier.',
    -60,
    200,
    2300000,
    6500000,
  ],
];

/**
 * The demo user's contributions: campaign id, amount, shown name, anonymity, message, payment
 * state, method and age in days.
 * @type {[number, number, string | null, boolean, string | null, string, 'card' | 'mobile_money', number][]}
 */
const CONTRIBUTIONS = [
  [1, 10000, 'Mawuena Adzoavi', false, 'Que le Seigneur bénisse ce chantier.', 'completed', 'card', 20],
  [3, 5000, null, true, null, 'completed', 'mobile_money', 6],
  [1, 20000, 'Famille Adzoavi', false, null, 'failed', 'mobile_money', 2],
];

/**
 * @param {Date} today
 * @param {ParishRecord[]} parishes
 * @param {number} userId  the demo user who already contributed
 */
function buildCampaigns(today, parishes, userId) {
  const day = startOfDay(today);
  /** @type {CampaignRecord[]} */
  const campaigns = [];
  for (const [parishIndex, title, text, startDays, endDays, collected, goal] of CAMPAIGNS) {
    const parish = parishes[parishIndex];
    if (!parish) continue;
    const id = campaigns.length + 1;
    campaigns.push({
      id,
      parish_id: parish.id,
      titre: title,
      description: text,
      date_debut: addDays(day, startDays),
      date_fin: addDays(day, endDays),
      image: `cagnottes/${id}.svg`,
      montant_collecte: collected,
      objectif: goal,
    });
  }
  /** @type {ParticipationRecord[]} */
  const participations = CONTRIBUTIONS.map(
    ([campaignId, amount, shownName, anonymous, message, state, method, ageDays], index) => {
      const id = index + 1;
      const created = atTime(addDays(day, -ageDays), 12, index * 5);
      return {
        id,
        user_id: userId,
        cagnotte_id: campaignId,
        donation_id: 5000 + id,
        montant: amount,
        nom_affiche: shownName,
        est_anonyme: anonymous,
        message,
        statut_paiement: state,
        payment_method: method,
        created_at: created,
        paye_le: state === 'completed' ? created : null,
      };
    },
  );
  return { campaigns, participations };
}

module.exports = { buildCampaigns };
