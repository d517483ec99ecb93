'use strict';

/**
 * The demo accounts and what each has already done: mass requests, donations, prayer
 * intentions and notifications, dated relative to the day the seed is built.
 */

const { hashPassword } = require('../passwords');
const { addDays, atTime, pad, startOfDay } = require('../text');

/** @typedef {import('./celebrations').CelebrationRecord} CelebrationRecord */
/** @typedef {import('./parishes').ParishRecord} ParishRecord */

const DEMO_PASSWORD = 'Clarivel#2026';

const DEMO_CODES = {
  twoFactor: '123456',
  emailConfirmation: '654321',
  passwordReset: '246810',
};

const DEMO_EMAILS = {
  plain: 'fidele@clarivel.test',
  twoFactor: 'deux.etapes@clarivel.test',
  unconfirmed: 'a.confirmer@clarivel.test',
};

/**
 * @typedef {object} UserRecord
 * @property {number} id
 * @property {string} first_name
 * @property {string} last_name
 * @property {string} email
 * @property {string | null} phone_number
 * @property {string | null} avatar
 * @property {string} parish_id
 * @property {string} password_hash
 * @property {Date | null} email_verified_at
 * @property {boolean} two_factor
 * @property {string} type
 * @property {Date} created_at
 * @property {Date} updated_at
 * @property {Record<string, boolean>} notification_settings
 * @property {string[]} fcm_tokens
 */

/**
 * @typedef {object} MassRequestRecord
 * @property {number} id
 * @property {number} user_id
 * @property {string} request_number
 * @property {string} requester_name
 * @property {string | null} requester_email
 * @property {string | null} requester_phone
 * @property {string} intention_type
 * @property {string} intention_details
 * @property {string} mass_type
 * @property {number} days_count
 * @property {number[]} events_id
 * @property {Date} requested_date
 * @property {Date | null} celebrated_date
 * @property {string} parish_id
 * @property {number} amount
 * @property {string} currency
 * @property {'card' | 'mobile_money'} payment_method
 * @property {string} status  pending, approved, rejected or paid
 * @property {string} payment_state  pending, completed, cancelled, failed…
 * @property {boolean} is_paid
 * @property {boolean} hidden
 * @property {string} requester_country
 * @property {string | null} requester_city
 * @property {string | null} notes
 * @property {Date} created_at
 * @property {Date} updated_at
 */

/**
 * @typedef {object} DonationRecord
 * @property {number} id
 * @property {number} user_id
 * @property {string} reference
 * @property {string} fullname
 * @property {string | null} email
 * @property {string | null} phone_number
 * @property {string} donator
 * @property {number} amount
 * @property {string} currency
 * @property {string} status  pending, completed, failed or cancelled
 * @property {string | null} message
 * @property {string} parish_id
 * @property {'card' | 'mobile_money'} payment_method
 * @property {boolean} hidden
 * @property {Date} created_at
 */

/**
 * @typedef {object} PrayerRecord
 * @property {number} id
 * @property {number} user_id
 * @property {string} parish_id
 * @property {string} title
 * @property {string} intention
 * @property {boolean} is_anonyme
 * @property {string} status
 * @property {boolean} hidden
 * @property {Date} created_at
 */

/**
 * @typedef {object} HistoryRecord
 * @property {number} id
 * @property {number} user_id
 * @property {string} title
 * @property {string} content
 * @property {boolean} read
 * @property {string} status
 * @property {Date} created_at
 */

const MASS_DAYS = { simple: 1, triduum: 3, neuvaine: 9, trentain: 30 };

/** @param {string} prefix @param {Date} created @param {number} id */
function reference(prefix, created, id) {
  return `${prefix}-${created.getFullYear()}-${pad(id, 5)}`;
}

/**
 * @param {number} id
 * @param {string} firstName
 * @param {string} lastName
 * @param {string} email
 * @param {string} phone
 * @param {string} parishId
 * @param {{ verified: boolean, twoFactor: boolean, since: Date }} options
 * @returns {UserRecord}
 */
function user(id, firstName, lastName, email, phone, parishId, { verified, twoFactor, since }) {
  return {
    id,
    first_name: firstName,
    last_name: lastName,
    email,
    phone_number: phone,
    avatar: null,
    parish_id: parishId,
    password_hash: hashPassword(DEMO_PASSWORD),
    email_verified_at: verified ? addDays(since, 1) : null,
    two_factor: twoFactor,
    type: 'USER',
    created_at: since,
    updated_at: since,
    notification_settings: {
      notif_masses: true,
      notif_prayers: true,
      notif_announcements: true,
      notif_requests: true,
    },
    fcm_tokens: [],
  };
}

/**
 * The first bookable mass of each of `days` consecutive days from `first`, or null when one is missing.
 * @param {CelebrationRecord[]} celebrations
 * @param {string} parishId
 * @param {Date} first
 * @param {number} days
 */
function massRun(celebrations, parishId, first, days) {
  const run = [];
  for (let i = 0; i < days; i += 1) {
    const day = addDays(first, i);
    const mass = celebrations.find(
      (c) =>
        c.parish_id === parishId && c.type_id !== null && startOfDay(c.start).getTime() === day.getTime(),
    );
    if (!mass) return null;
    run.push(mass);
  }
  return run;
}

/**
 * @param {Date} today
 * @param {ParishRecord[]} parishes
 * @param {CelebrationRecord[]} celebrations
 */
function buildAccounts(today, parishes, celebrations) {
  const [cathedral, augustin, apotres, kpalime] = parishes;
  if (!cathedral || !augustin || !apotres || !kpalime)
    throw new Error('The demo needs its first four parishes.');
  const day = startOfDay(today);
  const since = addDays(day, -400);
  const users = [
    user(1, 'Mawuena', 'Adzoavi', DEMO_EMAILS.plain, '+22890112233', cathedral.id, {
      verified: true,
      twoFactor: false,
      since,
    }),
    user(2, 'Koffi', 'Lawson-Body', DEMO_EMAILS.twoFactor, '+22896554433', augustin.id, {
      verified: true,
      twoFactor: true,
      since: addDays(since, 30),
    }),
    user(3, 'Ama', 'Sodji', DEMO_EMAILS.unconfirmed, '+22870887766', apotres.id, {
      verified: false,
      twoFactor: false,
      since: addDays(day, -2),
    }),
  ];
  const [fidele, secured] = users;
  if (!fidele || !secured) throw new Error('unreachable');

  /** @type {[number, string, string, keyof typeof MASS_DAYS, string, string, 'card' | 'mobile_money', number][]} */
  const requests = [
    [
      -20,
      'defunt',
      'Repos de l’âme de notre père Kodzo Adzoavi',
      'neuvaine',
      'approved',
      'completed',
      'card',
      25,
    ],
    [
      -29,
      'defunt',
      'Messe anniversaire pour grand-mère Dédé',
      'simple',
      'paid',
      'completed',
      'mobile_money',
      33,
    ],
    [-27, 'famille', 'Pour l’unité de la famille Adzoavi', 'triduum', 'approved', 'completed', 'card', 30],
    [
      -15,
      'defunt',
      'Pour le repos de l’âme de tonton Yao',
      'simple',
      'paid',
      'completed',
      'mobile_money',
      19,
    ],
    [
      -10,
      'action_grace',
      'Action de grâce pour la réussite au BAC de Sénam',
      'simple',
      'paid',
      'completed',
      'mobile_money',
      14,
    ],
    [-5, 'intention_particuliere', 'Pour la paix dans notre pays', 'simple', 'rejected', 'failed', 'card', 8],
    [-3, 'malade', 'Pour la guérison complète de maman Afi', 'trentain', 'paid', 'completed', 'card', 6],
    [3, 'malade', 'Pour la guérison de tante Akpéné', 'triduum', 'pending', 'pending', 'card', 1],
    [7, 'famille', 'Protection et bénédiction sur notre foyer', 'simple', 'paid', 'completed', 'card', 2],
    [
      1,
      'action_grace',
      'Merci pour la naissance de la petite Enyo',
      'simple',
      'pending',
      'awaiting_offline_payment',
      'mobile_money',
      1,
    ],
    [
      12,
      'anniversaire',
      'Dix ans de mariage d’Edem et Mawuena',
      'simple',
      'pending',
      'cancelled',
      'mobile_money',
      0,
    ],
    [
      20,
      'intention_particuliere',
      'Pour les vocations sacerdotales de notre paroisse',
      'simple',
      'pending',
      'pending',
      'mobile_money',
      0,
    ],
    // Being paid: the list follows it every 20 s.
    [5, 'famille', 'Pour la réussite aux examens de Kafui', 'simple', 'processing', 'pending', 'card', 0],
  ];
  /** @type {MassRequestRecord[]} */
  const massRequests = [];
  for (const [dayOffset, intention, details, massType, status, paymentState, method, ageDays] of requests) {
    const run = massRun(celebrations, cathedral.id, addDays(day, dayOffset), MASS_DAYS[massType]);
    if (!run) continue;
    const id = massRequests.length + 1;
    const created = atTime(addDays(day, -ageDays), 8 + (id % 10), (id * 7) % 60);
    massRequests.push({
      id,
      user_id: fidele.id,
      request_number: reference('DM', created, id),
      requester_name: `${fidele.first_name} ${fidele.last_name}`,
      requester_email: fidele.email,
      requester_phone: method === 'mobile_money' ? fidele.phone_number : null,
      intention_type: intention,
      intention_details: details,
      mass_type: massType,
      days_count: MASS_DAYS[massType],
      events_id: run.map((mass) => mass.id),
      requested_date: created,
      celebrated_date: run[0]?.start ?? null,
      parish_id: cathedral.id,
      amount: run.reduce((sum, mass) => sum + mass.price, 0),
      currency: 'XOF',
      payment_method: method,
      status,
      payment_state: paymentState,
      is_paid: paymentState === 'completed',
      hidden: false,
      requester_country: 'TG',
      requester_city: 'Lomé',
      notes: null,
      created_at: created,
      updated_at: created,
    });
  }

  /** @type {[number, number, string, string, string | null, string, 'card' | 'mobile_money', number][]} */
  const gifts = [
    [
      1,
      25000,
      'Mawuena Adzoavi',
      'completed',
      'Pour la construction du nouveau presbytère',
      cathedral.id,
      'card',
      40,
    ],
    [1, 5000, 'Anonyme', 'completed', null, cathedral.id, 'mobile_money', 32],
    [1, 10000, 'Famille Adzoavi', 'completed', 'Offrande de Noël', cathedral.id, 'mobile_money', 20],
    [1, 2000, 'Mawuena Adzoavi', 'failed', null, cathedral.id, 'mobile_money', 15],
    [1, 15000, 'Mawuena Adzoavi', 'completed', 'Soutien à la chorale Sainte-Cécile', kpalime.id, 'card', 9],
    [1, 3000, 'Anonyme', 'cancelled', null, cathedral.id, 'card', 4],
    [1, 50000, 'Famille Adzoavi', 'pending', 'Pour l’œuvre des malades', cathedral.id, 'card', 1],
    [1, 7500, 'Mawuena Adzoavi', 'pending', 'Quête de l’Avent', cathedral.id, 'mobile_money', 0],
    [
      2,
      10000,
      'Koffi Lawson-Body',
      'completed',
      'Pour les orphelins de la paroisse',
      augustin.id,
      'mobile_money',
      12,
    ],
  ];
  /** @type {DonationRecord[]} */
  const donations = gifts.map(
    ([userId, amount, donator, status, message, parishId, method, ageDays], index) => {
      const giver = userId === fidele.id ? fidele : secured;
      const created = atTime(addDays(day, -ageDays), 10 + (index % 8), (index * 11) % 60);
      return {
        id: index + 1,
        user_id: giver.id,
        reference: reference('DON', created, index + 1),
        fullname: `${giver.first_name} ${giver.last_name}`,
        email: giver.email,
        phone_number: method === 'mobile_money' ? giver.phone_number : null,
        donator,
        amount,
        currency: 'XOF',
        status,
        message,
        parish_id: parishId,
        payment_method: method,
        hidden: false,
        created_at: created,
      };
    },
  );

  /** @type {[string, string, boolean, string, number][]} */
  const intentions = [
    [
      'Pour les jeunes de la paroisse qui préparent leur confirmation et pour leurs catéchistes',
      'Que l’Esprit Saint les fortifie, qu’ils restent fidèles à la prière et qu’ils trouvent dans la communauté des témoins joyeux. Pour leurs parents et leurs parrains, qui les accompagnent sur ce chemin.',
      false,
      'approved',
      75,
    ],
    [
      'Voyage de mon fils',
      'Pour que mon fils arrive en paix à Accra et y trouve un bon accueil.',
      true,
      'approved',
      60,
    ],
    [
      'Baptême de Komi',
      'Pour le petit Komi, baptisé à Pâques, et pour ses parrain et marraine.',
      false,
      'approved',
      52,
    ],
    [
      'Défunts de la famille',
      'Pour le repos de l’âme de mon père Kossi et de tous nos défunts.',
      false,
      'approved',
      45,
    ],
    [
      'Récoltes',
      'Pour de bonnes pluies et de bonnes récoltes dans nos villages du plateau.',
      true,
      'approved',
      38,
    ],
    ['Mariage', 'Pour Ama et Yao qui se marient bientôt, que leur foyer soit solide.', false, 'approved', 30],
    [
      'Guérison de Mawuli',
      'Pour la guérison de mon neveu Mawuli, opéré la semaine dernière.',
      false,
      'approved',
      25,
    ],
    [
      'Santé de ma mère',
      'Seigneur, accorde la guérison et la force à ma mère qui est hospitalisée à Lomé.',
      false,
      'approved',
      21,
    ],
    [
      'Réussite aux examens',
      'Pour que mes enfants réussissent leurs examens de fin d’année dans la paix.',
      false,
      'approved',
      14,
    ],
    [
      'Travail',
      'Pour que mon mari trouve un emploi stable et que notre famille garde confiance.',
      true,
      'approved',
      9,
    ],
    [
      'Les malades de la paroisse',
      'Prions pour tous les malades de notre paroisse et pour ceux qui les soignent.',
      false,
      'pending',
      5,
    ],
    [
      'Action de grâce',
      'Merci Seigneur pour la naissance de notre petite-fille et pour la santé de sa maman.',
      false,
      'pending',
      2,
    ],
    [
      'Paix dans les familles',
      'Pour la réconciliation des familles divisées et le pardon entre frères.',
      true,
      'pending',
      0,
    ],
  ];
  /** @type {PrayerRecord[]} */
  const prayers = intentions.map(([title, text, anonymous, status, ageDays], index) => ({
    id: index + 1,
    user_id: fidele.id,
    parish_id: cathedral.id,
    title,
    intention: text,
    is_anonyme: anonymous,
    status,
    hidden: false,
    created_at: atTime(addDays(day, -ageDays), 9 + index, 15),
  }));

  const firstRequest = massRequests[0];
  /** @type {[number, string, string, boolean, number][]} */
  const notices = [
    [
      1,
      'Bienvenue sur Orbelune',
      'Votre compte est prêt. Retrouvez la vie de votre paroisse au quotidien.',
      true,
      60,
    ],
    [
      1,
      'Paiement confirmé',
      `Le paiement de votre demande de messe ${firstRequest?.request_number ?? ''} a été confirmé.`,
      true,
      25,
    ],
    [
      1,
      'Demande de messe approuvée',
      'Votre neuvaine pour le défunt Kodzo Adzoavi a été approuvée par la paroisse.',
      true,
      24,
    ],
    [1, 'Nouvelle annonce', 'La paroisse a publié : « Horaires des célébrations de Noël ».', true, 18],
    [1, 'Don reçu', 'Merci ! Votre don de 10 000 FCFA a bien été reçu.', true, 20],
    [1, 'Rappel', 'Adoration du Saint-Sacrement ce jeudi à 18 h.', true, 12],
    [
      1,
      'Paiement échoué',
      'Le paiement de votre don de 2 000 FCFA n’a pas abouti. Vous pouvez réessayer.',
      true,
      15,
    ],
    [
      1,
      'Intention de prière reçue',
      'Votre intention « Les malades de la paroisse » a été transmise aux prêtres.',
      false,
      5,
    ],
    [1, 'Nouvelle annonce', 'La paroisse a publié : « Quête spéciale pour les malades ».', false, 4],
    [1, 'Cagnotte', 'La cagnotte « Rénovation de la toiture » a atteint 60 % de son objectif.', false, 3],
    [1, 'Rappel', 'Confessions ce samedi de 16 h à 17 h 30.', false, 2],
    [
      1,
      'Demande de messe en attente',
      'Votre demande de triduum attend la confirmation de son paiement.',
      false,
      1,
    ],
    [1, 'Messe demain', 'Votre intention sera portée à la messe de demain matin à 6 h 30.', false, 0],
    [2, 'Bienvenue sur Orbelune', 'Votre compte est protégé par la vérification en deux étapes.', true, 90],
    [2, 'Don reçu', 'Merci ! Votre don de 10 000 FCFA a bien été reçu.', false, 12],
  ];
  /** @type {HistoryRecord[]} */
  const histories = notices.map(([userId, title, content, read, ageDays], index) => ({
    id: index + 1,
    user_id: userId,
    title,
    content,
    read,
    status: 'sent',
    created_at: atTime(addDays(day, -ageDays), 7 + (index % 12), (index * 13) % 60),
  }));

  return { users, massRequests, donations, prayers, histories };
}

module.exports = { DEMO_CODES, buildAccounts };
