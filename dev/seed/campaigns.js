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
 * @property {string | null} image  path under the storage base; null for a campaign without a picture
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

/**
 * Parish index, title, text, start and end (days from today), collected, goal, and whether it
 * has a cover picture. The first parish (the demo user's) has more than one page of campaigns
 * (ten a page), among them one closed and one without a picture.
 * @type {[number, string, string, number, number, number, number, boolean][]}
 */
const CAMPAIGNS = [
  [
    0,
    'Rénovation de la toiture de la cathédrale',
    'Les tôles de la nef et du chœur datent de 1982 et laissent passer la pluie. Aidez-nous à achever la nouvelle toiture avant la prochaine saison des pluies.',
    -90,
    120,
    9120000,
    15000000,
    true,
  ],
  [
    0,
    'Construction du nouveau presbytère',
    'Un presbytère pour accueillir les prêtres de la paroisse et les prêtres de passage, avec une salle d’accueil pour les fidèles.',
    -200,
    400,
    12500000,
    40000000,
    true,
  ],
  [
    0,
    'Noël des enfants de la rue',
    'Un repas de fête, des vêtements et des fournitures scolaires pour les enfants accueillis par la Caritas paroissiale.',
    -45,
    5,
    1620000,
    1500000,
    true,
  ],
  [
    1,
    'Sonorisation de l’église',
    'Remplacer les haut-parleurs et la console pour que chacun entende bien la Parole, même au fond de l’église.',
    -30,
    150,
    950000,
    3000000,
    true,
  ],
  [
    3,
    'Forage pour le centre paroissial',
    'Un forage d’eau potable pour le centre paroissial et les familles du quartier.',
    -60,
    200,
    2300000,
    6500000,
    true,
  ],
  [
    0,
    'Carême de partage 2026',
    'La collecte du Carême pour les familles éprouvées par les inondations de Lomé. Merci à tous les donateurs.',
    -300,
    -10,
    4250000,
    4000000,
    true,
  ],
  [
    0,
    'Bancs neufs pour la chapelle Saint-Joseph',
    'Quarante bancs en bois de teck, fabriqués par les menuisiers du quartier.',
    -20,
    90,
    310000,
    2400000,
    false,
  ],
  [
    0,
    'Bourses scolaires de la rentrée',
    'Des frais de scolarité et des fournitures pour cinquante élèves des familles de la paroisse.',
    -15,
    60,
    1875000,
    5000000,
    true,
  ],
  [
    0,
    'Pèlerinage des jeunes à Dapaong',
    'Le transport et l’hébergement des jeunes de la paroisse pour le pèlerinage diocésain.',
    -10,
    45,
    640000,
    3200000,
    true,
  ],
  [
    0,
    'Orgue de la cathédrale',
    'La restauration de l’orgue, silencieux depuis dix ans, par un facteur d’orgues de Cotonou.',
    -120,
    240,
    7300000,
    25000000,
    true,
  ],
  [
    0,
    'Dispensaire paroissial',
    'Des médicaments essentiels et un réfrigérateur solaire pour les vaccins du dispensaire.',
    -40,
    80,
    2950000,
    4500000,
    true,
  ],
  [
    0,
    'Éclairage solaire du parvis',
    'Douze lampadaires solaires pour les veillées et les sorties de messe du soir.',
    -5,
    100,
    120000,
    1800000,
    true,
  ],
  [
    0,
    'Chorale : nouvelles aubes',
    'Soixante aubes pour la chorale Sainte-Cécile avant les fêtes de Pâques.',
    -25,
    70,
    480000,
    900000,
    true,
  ],
  [
    0,
    'Jardin de la Vierge',
    'Un jardin de prière autour de la grotte mariale, avec des bancs et de l’ombre.',
    -8,
    130,
    95000,
    1200000,
    true,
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
  [2, 15000, 'Mawuena Adzoavi', false, null, 'pending', 'card', 1],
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
  for (const [parishIndex, title, text, startDays, endDays, collected, goal, picture] of CAMPAIGNS) {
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
      image: picture ? `cagnottes/${id}.svg` : null,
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
