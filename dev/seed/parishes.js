'use strict';

/** The demo's parishes and their priests, across Lomé and the regions. */

/**
 * @typedef {object} ParishRecord
 * @property {string} id
 * @property {string} name
 * @property {string} slug
 * @property {number} latitude  0 with the longitude when the parish has no position yet
 * @property {number} longitude
 * @property {string} address
 * @property {string | null} phone_number
 * @property {string | null} second_phone_number
 * @property {string} email  "" when the parish has none
 * @property {string | null} logo
 * @property {string | null} favicon
 * @property {'paroisse' | 'quasi-paroisse' | 'communaute'} type
 * @property {string} status
 * @property {string} current_curate_full_name
 * @property {string | null} current_curate_number
 * @property {string | null} current_secretary_full_name
 * @property {string | null} current_secretary_number
 * @property {string} deanery_id
 */

/**
 * @typedef {object} PriestRecord
 * @property {number} id
 * @property {string} full_name
 * @property {string | null} email
 * @property {string | null} phone_number
 * @property {string | null} whatsapp_number
 * @property {string | null} avatar
 * @property {string | null} image
 * @property {string | null} position
 * @property {{ day: string, start: string, end: string }[]} visit
 * @property {string} parish_id
 */

/** @type {ParishRecord[]} */
const PARISHES = [
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e01',
    name: 'Cathédrale du Sacré-Cœur de Lomé',
    slug: 'cathedrale-sacre-coeur-lome',
    latitude: 6.1256,
    longitude: 1.2226,
    address: 'Rue du Commerce, Quartier Administratif, Lomé, Togo',
    phone_number: '+228 22 21 23 45',
    second_phone_number: '+228 90 12 40 18',
    email: 'secretariat@cathedrale-lome.tg',
    logo: 'parishes/cathedrale-sacre-coeur-lome.svg',
    favicon: null,
    type: 'paroisse',
    status: 'active',
    current_curate_full_name: 'Abbé Jean-Baptiste Amégan',
    current_curate_number: '+228 90 05 11 27',
    current_secretary_full_name: 'Mme Akossiwa Mensah',
    current_secretary_number: '+228 22 21 23 46',
    deanery_id: 'doyenne-lome-centre',
  },
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e02',
    name: 'Paroisse Saint-Augustin d’Amoutivé',
    slug: 'saint-augustin-amoutive',
    latitude: 6.1375,
    longitude: 1.2279,
    address: 'Rue d’Amoutivé, Quartier Amoutivé, Lomé, Togo',
    phone_number: '+228 22 22 08 31',
    second_phone_number: null,
    email: 'contact@saint-augustin-amoutive.tg',
    logo: 'parishes/saint-augustin-amoutive.svg',
    favicon: null,
    type: 'paroisse',
    status: 'active',
    current_curate_full_name: 'Père Komla Agbodjan',
    current_curate_number: '+228 91 22 47 60',
    current_secretary_full_name: 'M. Kokou Ahiadzro',
    current_secretary_number: '+228 98 40 12 75',
    deanery_id: 'doyenne-lome-centre',
  },
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e03',
    name: 'Notre-Dame des Apôtres / Bè-Kpota',
    slug: 'notre-dame-des-apotres-be',
    latitude: 6.1408,
    longitude: 1.2438,
    address: 'Avenue de Bè, Quartier Bè-Kpota, Lomé, Togo',
    phone_number: '+228 22 27 54 90',
    second_phone_number: '+228 99 31 05 44',
    email: 'ndapotres.be@gmail.com',
    logo: 'parishes/notre-dame-des-apotres-be.svg',
    favicon: null,
    type: 'paroisse',
    status: 'active',
    current_curate_full_name: 'Abbé Mawuli Dossou',
    current_curate_number: '+228 90 77 14 02',
    current_secretary_full_name: 'Mlle Sélom Akakpo',
    current_secretary_number: '+228 92 18 63 07',
    deanery_id: 'doyenne-lome-est',
  },
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e04',
    name: 'Paroisse Saint-Esprit de Kpalimé',
    slug: 'saint-esprit-kpalime',
    latitude: 6.9006,
    longitude: 0.6308,
    address: 'Route de Klouto, Quartier Bénigbé, Kpalimé, Togo',
    phone_number: '+228 24 41 00 62',
    second_phone_number: null,
    email: 'saintesprit.kpalime@yahoo.fr',
    logo: 'parishes/saint-esprit-kpalime.svg',
    favicon: null,
    type: 'paroisse',
    status: 'active',
    current_curate_full_name: 'Abbé Edem Kpodar',
    current_curate_number: '+228 93 02 58 11',
    current_secretary_full_name: 'Mme Enyonam Gbeassor',
    current_secretary_number: '+228 24 41 00 63',
    deanery_id: 'doyenne-kpalime',
  },
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e05',
    name: 'Cathédrale Saint-Pierre et Saint-Paul d’Atakpamé',
    slug: 'saints-pierre-et-paul-atakpame',
    latitude: 7.5294,
    longitude: 1.1262,
    address: 'Rue de la Mission, Quartier Djama, Atakpamé, Togo',
    phone_number: '+228 24 40 01 17',
    second_phone_number: '+228 97 65 20 43',
    email: 'cathedrale.atakpame@gmail.com',
    logo: 'parishes/saints-pierre-et-paul-atakpame.svg',
    favicon: null,
    type: 'paroisse',
    status: 'active',
    current_curate_full_name: 'Mgr Kodjo Apédo',
    current_curate_number: '+228 90 44 71 36',
    current_secretary_full_name: 'M. Yawo Dzidzinyo',
    current_secretary_number: '+228 24 40 01 18',
    deanery_id: 'doyenne-atakpame',
  },
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e06',
    name: 'Communauté catholique Sainte-Thérèse de Sokodé',
    slug: 'sainte-therese-sokode',
    latitude: 8.9836,
    longitude: 1.1358,
    address: 'Avenue de la Paix, Quartier Kouloundè, Sokodé, Togo',
    phone_number: '+228 25 50 03 29',
    second_phone_number: null,
    email: 'ste.therese.sokode@gmail.com',
    logo: 'parishes/sainte-therese-sokode.svg',
    favicon: null,
    type: 'communaute',
    status: 'active',
    current_curate_full_name: 'Père Bernard Tchao',
    current_curate_number: '+228 99 12 86 40',
    current_secretary_full_name: 'Mme Adjoa Tchédré',
    current_secretary_number: '+228 70 23 41 55',
    deanery_id: 'doyenne-sokode',
  },
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e07',
    name: 'Quasi-paroisse Saint-Joseph de Kara',
    slug: 'saint-joseph-kara',
    latitude: 9.5516,
    longitude: 1.1856,
    address: 'Rue du Marché, Quartier Tomdè, Kara, Togo',
    phone_number: '+228 26 60 14 88',
    second_phone_number: null,
    email: 'saintjoseph.kara@gmail.com',
    logo: 'parishes/saint-joseph-kara.svg',
    favicon: null,
    type: 'quasi-paroisse',
    status: 'active',
    current_curate_full_name: 'Abbé Essowè Tchalla',
    current_curate_number: '+228 91 58 30 72',
    current_secretary_full_name: 'M. Pitassa Kombaté',
    current_secretary_number: '+228 96 04 17 23',
    deanery_id: 'doyenne-kara',
  },
  {
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e08',
    name: 'Paroisse Saint-Pierre d’Aného',
    slug: 'saint-pierre-aneho',
    latitude: 6.2284,
    longitude: 1.5962,
    address: 'Boulevard de la Lagune, Quartier Fantè, Aného, Togo',
    phone_number: '+228 23 31 02 56',
    second_phone_number: '+228 90 36 44 81',
    email: 'saintpierre.aneho@gmail.com',
    logo: 'parishes/saint-pierre-aneho.svg',
    favicon: null,
    type: 'paroisse',
    status: 'active',
    current_curate_full_name: 'Abbé Dodzi Lawson',
    current_curate_number: '+228 92 71 05 39',
    current_secretary_full_name: 'Mme Ablavi Wilson',
    current_secretary_number: '+228 23 31 02 57',
    deanery_id: 'doyenne-aneho',
  },
  {
    // A young community that has published almost nothing: no logo, telephone, e-mail or
    // position (0, 0), a curate without number, no secretary and no priests.
    id: '3f6a1c2e-8b4d-4e1a-9c77-1a2b3c4d5e09',
    name: 'Communauté Saint-Michel de Togoville',
    slug: 'saint-michel-togoville',
    latitude: 0,
    longitude: 0,
    address: 'Quartier Kpédji, Togoville, Togo',
    phone_number: null,
    second_phone_number: null,
    email: '',
    logo: null,
    favicon: null,
    type: 'communaute',
    status: 'active',
    current_curate_full_name: 'Père Anselme Mensah',
    current_curate_number: null,
    current_secretary_full_name: null,
    current_secretary_number: null,
    deanery_id: 'doyenne-aneho',
  },
];

/**
 * Priests per parish slug: name, position, telephone (also his WhatsApp number), e-mail, visiting
 * hours and, last and optional, false for a priest without photo.
 * @type {Record<string, [string, string | null, string | null, string | null, [string, string, string][], boolean?][]>}
 */
const CLERGY = {
  'cathedrale-sacre-coeur-lome': [
    [
      'Abbé Jean-Baptiste Amégan',
      'Curé',
      '+228 90 05 11 27',
      'jb.amegan@cathedrale-lome.tg',
      [
        ['Lundi', '09:00', '12:00'],
        ['Jeudi', '15:00', '18:00'],
      ],
    ],
    [
      'Abbé Sylvain Adjovi',
      'Vicaire',
      '+228 91 30 62 18',
      's.adjovi@cathedrale-lome.tg',
      [
        ['Mardi', '08:30', '11:30'],
        ['Vendredi', '16:00', '18:30'],
        ['Samedi', '09:00', '12:00'],
      ],
    ],
    ['Père Raphaël Kuévi', 'Prêtre résident', '+228 99 48 02 65', null, [['Mercredi', '10:00', '12:30']]],
    // No position and no photo; one slot text naming two days.
    ['Père Anselme Togbé', null, '+228 92 40 18 77', null, [['Lundi et jeudi', '07:30', '09:30']], false],
    // No way to reach him and no visiting hours.
    ['Abbé Clément Gbeasor', 'Aumônier des jeunes', null, null, []],
    // Reached by e-mail alone, in the afternoon.
    ['Père Edmond Kossi', 'Vicaire', null, 'e.kossi@cathedrale-lome.tg', [['Lundi', '16:00', '18:00']]],
  ],
  'saint-augustin-amoutive': [
    [
      'Père Komla Agbodjan',
      'Curé',
      '+228 91 22 47 60',
      'komla.agbodjan@gmail.com',
      [
        ['Lundi', '15:00', '18:00'],
        ['Mercredi', '09:00', '12:00'],
      ],
    ],
    [
      'Abbé Elom Amegah',
      'Vicaire',
      '+228 98 16 70 34',
      'elom.amegah@gmail.com',
      [
        ['Mardi', '16:00', '19:00'],
        ['Samedi', '08:00', '11:00'],
      ],
    ],
  ],
  'notre-dame-des-apotres-be': [
    [
      'Abbé Mawuli Dossou',
      'Curé',
      '+228 90 77 14 02',
      'mawuli.dossou@gmail.com',
      [
        ['Jeudi', '09:00', '12:00'],
        ['Vendredi', '15:00', '18:00'],
      ],
    ],
    ['Abbé Kwami Fiagan', 'Vicaire', '+228 93 25 81 46', null, [['Lundi', '16:00', '18:30']]],
  ],
  'saint-esprit-kpalime': [
    [
      'Abbé Edem Kpodar',
      'Curé',
      '+228 93 02 58 11',
      'edem.kpodar@yahoo.fr',
      [
        ['Mardi', '09:00', '12:00'],
        ['Samedi', '15:00', '17:30'],
      ],
    ],
    ['Père Yao Gbedemah', 'Vicaire', '+228 97 41 36 09', null, [['Mercredi', '15:00', '18:00']]],
  ],
  'saints-pierre-et-paul-atakpame': [
    [
      'Mgr Kodjo Apédo',
      'Curé de la cathédrale',
      '+228 90 44 71 36',
      'k.apedo@diocese-atakpame.tg',
      [['Vendredi', '09:00', '11:00']],
    ],
    [
      'Abbé Dieudonné Sossou',
      'Vicaire',
      '+228 92 63 14 80',
      'd.sossou@gmail.com',
      [
        ['Lundi', '09:00', '12:00'],
        ['Jeudi', '15:00', '17:00'],
      ],
    ],
  ],
  'sainte-therese-sokode': [
    [
      'Père Bernard Tchao',
      'Responsable de la communauté',
      '+228 99 12 86 40',
      'bernard.tchao@gmail.com',
      [
        ['Mardi', '15:00', '18:00'],
        ['Samedi', '09:00', '11:30'],
      ],
    ],
  ],
  'saint-joseph-kara': [
    [
      'Abbé Essowè Tchalla',
      'Administrateur',
      '+228 91 58 30 72',
      'essowe.tchalla@gmail.com',
      [
        ['Lundi', '09:00', '12:00'],
        ['Mercredi', '15:00', '18:00'],
      ],
    ],
    ['Abbé Gaston Bawa', 'Vicaire', '+228 96 30 72 15', null, []],
  ],
  'saint-pierre-aneho': [
    [
      'Abbé Dodzi Lawson',
      'Curé',
      '+228 92 71 05 39',
      'dodzi.lawson@gmail.com',
      [
        ['Jeudi', '09:00', '12:00'],
        ['Dimanche', '11:30', '13:00'],
      ],
    ],
    [
      'Père Fortuné Ajavon',
      'Vicaire',
      '+228 90 58 26 13',
      'f.ajavon@gmail.com',
      [['Mardi', '15:30', '18:00']],
    ],
  ],
};

/** @returns {PriestRecord[]} */
function buildPriests() {
  /** @type {PriestRecord[]} */
  const priests = [];
  for (const parish of PARISHES) {
    for (const [fullName, position, phone, email, visits, photo = true] of CLERGY[parish.slug] ?? []) {
      const id = priests.length + 1;
      priests.push({
        id,
        full_name: fullName,
        email,
        phone_number: phone,
        whatsapp_number: phone,
        avatar: photo ? `priests/${id}.svg` : null,
        image: null,
        position,
        visit: visits.map(([day, start, end]) => ({ day, start, end })),
        parish_id: parish.id,
      });
    }
  }
  return priests;
}

/** @returns {ParishRecord[]} */
function buildParishes() {
  return PARISHES.map((parish) => ({ ...parish }));
}

module.exports = { buildParishes, buildPriests };
