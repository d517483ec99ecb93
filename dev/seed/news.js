'use strict';

/** Parish news with their comments, dated relative to the day the seed is built. */

const { addDays, atTime, startOfDay } = require('../text');

/** @typedef {import('./parishes').ParishRecord} ParishRecord */

/**
 * @typedef {object} CommentRecord
 * @property {number} id
 * @property {number} user_id
 * @property {{ first_name: string | null, last_name: string | null, avatar: string | null }} author
 * @property {string} content
 * @property {Date} created_at
 */

/**
 * @typedef {object} BlogRecord
 * @property {number} id
 * @property {string} parish_id
 * @property {string} reference
 * @property {string} title
 * @property {string} content  HTML
 * @property {string | null} cover  path under the storage base; none for an item without a cover
 * @property {Date} created_at
 * @property {Date | null} valid_until
 * @property {boolean} active
 * @property {boolean} commentable
 * @property {Set<number>} likes  ids of the users who like the item
 * @property {number} likes_from_others
 * @property {number} views
 * @property {CommentRecord[]} comments
 */

/** Parishioners whose comments the demo shows (user ids from 100); they have no account to sign in with. */
const PARISHIONERS = [
  ['Kossi', 'Amenyo'],
  ['Akpéné', 'Agbéko'],
  ['Yawa', 'Kouassi-Mensah'],
  ['Edem', 'Hounkpati'],
  ['Sitsofe', null],
];

const NO_COVER_TITLE = 'La chorale Sainte-Cécile recrute';
const MUCH_LIKED_TITLE = 'Horaires des célébrations de Noël';

/** @type {[number, string, string, string[], number, boolean, [number, string, number][]][]} */
const CATHEDRAL_NEWS = [
  [
    6,
    'Horaires des célébrations de Noël',
    'Voici le programme des célébrations de la Nativité du Seigneur à la cathédrale.',
    [
      '<ul><li><strong>24 décembre</strong> : veillée de chants à 20 h, messe de la nuit à 21 h</li><li><strong>25 décembre</strong> : messes à 7 h et 9 h 30</li><li><strong>31 décembre</strong> : veillée d’action de grâce à 22 h</li></ul>',
      '<p>Les confessions auront lieu le 23 décembre de 9 h à 12 h et de 15 h à 18 h.</p>',
    ],
    214,
    true,
    [
      [0, 'Merci pour ces informations, nous serons là en famille !', 5],
      [1, 'Y aura-t-il une messe en éwé le 25 ?', 4],
    ],
  ],
  [
    4,
    'Quête spéciale pour les malades',
    'Dimanche prochain, la quête sera entièrement reversée à l’aumônerie des malades du CHU Sylvanus Olympio.',
    ['<p>Merci pour votre générosité. Vous pouvez aussi faire un don depuis l’application.</p>'],
    96,
    true,
    [[2, 'Très belle initiative, que Dieu bénisse la paroisse.', 3]],
  ],
  [
    2,
    'Pèlerinage diocésain à Togoville',
    'Le pèlerinage marial annuel à Notre-Dame du Lac Togo aura lieu le deuxième samedi de janvier.',
    [
      '<p>Départ en car à 5 h 30 devant la cathédrale. Participation : 5 000 FCFA (transport et repas).</p>',
      '<p>Inscriptions au secrétariat paroissial avant le 5 janvier.</p>',
    ],
    58,
    true,
    [],
  ],
  [
    9,
    'Rénovation de la toiture : où en sommes-nous ?',
    'Les travaux de la toiture avancent : la charpente de la nef est terminée.',
    [
      '<p>Il reste à poser les tôles du chœur et des deux chapelles latérales. La cagnotte paroissiale reste ouverte jusqu’à la fin des travaux.</p>',
    ],
    173,
    true,
    [
      [3, 'Bravo aux artisans et merci au conseil paroissial pour la transparence.', 8],
      [4, 'Nous continuons à contribuer !', 7],
    ],
  ],
  [
    12,
    'Retraite de l’Avent : « Veillez et priez »',
    'Une journée de retraite est proposée à tous les paroissiens le samedi de la troisième semaine de l’Avent.',
    ['<p>Enseignements, adoration et confessions. Apportez votre Bible et de quoi écrire.</p>'],
    131,
    false,
    [],
  ],
  [
    20,
    'La chorale Sainte-Cécile recrute',
    'Vous aimez chanter ? La chorale Sainte-Cécile accueille de nouvelles voix, surtout des ténors et des basses.',
    ['<p>Répétitions le mardi et le vendredi à 19 h dans la salle paroissiale.</p>'],
    88,
    true,
    [[1, 'Je viendrai mardi, merci !', 19]],
  ],
  [
    30,
    'Inscriptions au catéchisme 2026-2027',
    'Les inscriptions au catéchisme pour les enfants de 7 à 14 ans sont ouvertes au secrétariat.',
    ['<p>Munissez-vous de l’acte de baptême de l’enfant. Frais d’inscription : 2 000 FCFA.</p>'],
    302,
    true,
    [],
  ],
];

/** One or two items for the other parishes. @type {Record<string, [number, string, string][]>} */
const OTHER_NEWS = {
  'saint-augustin-amoutive': [
    [
      3,
      'Journée de salubrité autour de l’église',
      'Rendez-vous samedi à 7 h pour nettoyer la cour et les abords de l’église.',
    ],
    [
      15,
      'Fête patronale de saint Augustin',
      'Merci à tous pour la belle fête patronale. Les photos sont au secrétariat.',
    ],
  ],
  'notre-dame-des-apotres-be': [
    [
      5,
      'Bénédiction des nouvelles cloches',
      'Les nouvelles cloches seront bénies dimanche à la grand-messe.',
    ],
  ],
  'saint-esprit-kpalime': [
    [
      8,
      'Marche vers le mont Agou',
      'La jeunesse paroissiale organise une marche de prière vers le mont Agou.',
    ],
  ],
  'saints-pierre-et-paul-atakpame': [
    [6, 'Ordinations diaconales', 'Trois séminaristes du diocèse seront ordonnés diacres à la cathédrale.'],
  ],
  'sainte-therese-sokode': [
    [
      10,
      'Messe des familles',
      'Chaque premier dimanche du mois, la messe de 9 h 30 est animée par les familles.',
    ],
  ],
  'saint-joseph-kara': [
    [
      7,
      'Construction de la salle paroissiale',
      'Les fondations de la salle paroissiale sont coulées. Merci aux bénévoles !',
    ],
  ],
  'saint-pierre-aneho': [
    [
      4,
      'Procession sur la lagune',
      'La procession de la fête de saint Pierre partira du débarcadère à 16 h.',
    ],
  ],
};

/**
 * @param {Date} today
 * @param {ParishRecord[]} parishes
 * @returns {BlogRecord[]}
 */
function buildNews(today, parishes) {
  const day = startOfDay(today);
  /** @type {BlogRecord[]} */
  const blogs = [];
  let commentId = 0;
  /** @param {string} parishId @param {number} ageDays @param {string} title @param {string} html @param {number} views @param {boolean} commentable */
  const add = (parishId, ageDays, title, html, views, commentable) => {
    const id = blogs.length + 1;
    const created = atTime(addDays(day, -ageDays), 11, (id * 9) % 60);
    /** @type {BlogRecord} */
    const blog = {
      id,
      parish_id: parishId,
      reference: `ANN-${created.getFullYear()}-${String(id).padStart(4, '0')}`,
      title,
      content: html,
      cover: `blogs/${id}.svg`,
      created_at: created,
      valid_until: addDays(created, 60),
      active: true,
      commentable,
      likes: new Set(),
      likes_from_others: (id * 7) % 23,
      views,
      comments: [],
    };
    blogs.push(blog);
    return blog;
  };
  const [cathedral] = parishes;
  if (!cathedral) return blogs;
  for (const [ageDays, title, lead, paragraphs, views, commentable, comments] of CATHEDRAL_NEWS) {
    const blog = add(
      cathedral.id,
      ageDays,
      title,
      `<p><strong>${lead}</strong></p>${paragraphs.join('')}`,
      views,
      commentable,
    );
    for (const [author, text, commentAge] of comments) {
      const [firstName, lastName] = PARISHIONERS[author] ?? ['Paroissien', null];
      commentId += 1;
      blog.comments.push({
        id: commentId,
        user_id: 100 + author,
        author: { first_name: firstName, last_name: lastName, avatar: null },
        content: text,
        created_at: atTime(addDays(day, -commentAge), 18, commentId * 3),
      });
    }
  }
  // The list's fallbacks: an item without a cover, and counts past a thousand.
  for (const blog of blogs) {
    if (blog.title === NO_COVER_TITLE) blog.cover = null;
    if (blog.title === MUCH_LIKED_TITLE) blog.likes_from_others = 1234;
  }
  for (const parish of parishes.slice(1)) {
    for (const [ageDays, title, text] of OTHER_NEWS[parish.slug] ?? []) {
      add(parish.id, ageDays, title, `<p>${text}</p>`, 20 + ageDays * 3, true);
    }
  }
  return blogs;
}

module.exports = { buildNews };
