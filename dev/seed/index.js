'use strict';

/** The whole seeded data set of the demo, built afresh for a given day. */

const { buildAccounts } = require('./accounts');
const { buildCampaigns } = require('./campaigns');
const { EVENT_TYPES, buildCelebrations } = require('./celebrations');
const { buildNews } = require('./news');
const { buildParishes, buildPriests } = require('./parishes');

/**
 * @typedef {object} DemoData
 * @property {import('./parishes').ParishRecord[]} parishes
 * @property {import('./parishes').PriestRecord[]} priests
 * @property {{ id: number, name: string }[]} eventTypes
 * @property {import('./celebrations').CelebrationRecord[]} celebrations
 * @property {import('./accounts').UserRecord[]} users
 * @property {import('./accounts').MassRequestRecord[]} massRequests
 * @property {import('./accounts').DonationRecord[]} donations
 * @property {import('./accounts').PrayerRecord[]} prayers
 * @property {import('./accounts').HistoryRecord[]} histories
 * @property {import('./news').BlogRecord[]} blogs
 * @property {import('./campaigns').CampaignRecord[]} campaigns
 * @property {import('./campaigns').ParticipationRecord[]} participations
 */

/**
 * @param {Date} today  the local day the demo pretends to be
 * @returns {DemoData}
 */
function buildSeed(today) {
  const parishes = buildParishes();
  const priests = buildPriests();
  const celebrations = buildCelebrations(parishes, priests, today);
  const accounts = buildAccounts(today, parishes, celebrations);
  const [demoUser] = accounts.users;
  const { campaigns, participations } = buildCampaigns(today, parishes, demoUser?.id ?? 1);
  return {
    parishes,
    priests,
    eventTypes: EVENT_TYPES.map((type) => ({ ...type })),
    celebrations,
    ...accounts,
    blogs: buildNews(today, parishes),
    campaigns,
    participations,
  };
}

module.exports = { buildSeed };
