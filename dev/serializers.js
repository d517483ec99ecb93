'use strict';

/**
 * The JSON of each record as the back end sends it. Times of celebrations are local wall-clock
 * times without zone; record stamps are UTC instants; amounts are decimal texts except where
 * the app reads numbers.
 */

const { decimalText, localDate, localDateTime, timestamp } = require('./text');

/** @typedef {import('./state').DemoState} DemoState */
/** @typedef {import('./seed/parishes').ParishRecord} ParishRecord */
/** @typedef {import('./seed/parishes').PriestRecord} PriestRecord */

/** @param {Date | null} date */
function stamp(date) {
  return date ? timestamp(date) : null;
}

/** @param {ParishRecord} parish @param {number} [distance] kilometres from the searched position */
function parishJson(parish, distance) {
  return {
    id: parish.id,
    name: parish.name,
    slug: parish.slug,
    latitude: parish.latitude,
    longitude: parish.longitude,
    address: parish.address,
    phone_number: parish.phone_number,
    second_phone_number: parish.second_phone_number,
    email: parish.email,
    logo: parish.logo,
    favicon: parish.favicon,
    type: parish.type,
    status: parish.status,
    current_curate_full_name: parish.current_curate_full_name,
    current_curate_number: parish.current_curate_number,
    current_secretary_full_name: parish.current_secretary_full_name,
    current_secretary_number: parish.current_secretary_number,
    deanery_id: parish.deanery_id,
    ...(distance === undefined ? {} : { distance }),
  };
}

/** @param {ParishRecord | null} parish */
function parishSummary(parish) {
  return parish ? { id: parish.id, name: parish.name } : null;
}

/** @param {PriestRecord} priest */
function priestJson(priest) {
  return {
    id: priest.id,
    full_name: priest.full_name,
    email: priest.email,
    phone_number: priest.phone_number,
    whatsapp_number: priest.whatsapp_number,
    avatar: priest.avatar,
    image: priest.image,
    position: priest.position,
    visit: priest.visit.map((slot) => ({ ...slot })),
    parish_id: priest.parish_id,
  };
}

/** @param {import('./seed/accounts').UserRecord} user @param {DemoState} state */
function userJson(user, state) {
  const parish = state.parish(user.parish_id);
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    avatar: user.avatar,
    email: user.email,
    parish_id: user.parish_id,
    email_verified: user.email_verified_at !== null,
    email_verified_at: stamp(user.email_verified_at),
    phone_number: user.phone_number,
    type: user.type,
    remember_token: null,
    created_at: timestamp(user.created_at),
    updated_at: timestamp(user.updated_at),
    parish: parish ? parishJson(parish) : null,
  };
}

/** @param {import('./seed/celebrations').CelebrationRecord} celebration @param {DemoState} state */
function celebrantsOf(celebration, state) {
  return celebration.celebrant_ids
    .map((id) => state.data.priests.find((priest) => priest.id === id))
    .filter((priest) => priest !== undefined);
}

/** A calendar event of the month view. @param {import('./seed/celebrations').CelebrationRecord} c @param {DemoState} state */
function calendarEventJson(c, state) {
  return {
    id: c.id,
    title: c.title,
    start: localDateTime(c.start),
    end: c.end ? localDateTime(c.end) : null,
    all_day: c.all_day,
    class_names: [...c.class_names],
    description: c.description,
    celebrants: [...c.celebrant_ids],
    celebrants_details: celebrantsOf(c, state).map(priestJson),
    parish_id: c.parish_id,
  };
}

/** An upcoming mass that can be asked for. @param {import('./seed/celebrations').CelebrationRecord} c @param {DemoState} state */
function upcomingJson(c, state) {
  const type = state.data.eventTypes.find((t) => t.id === c.type_id);
  return {
    id: c.id,
    title: c.title,
    start: localDateTime(c.start),
    end: c.end ? localDateTime(c.end) : null,
    all_day: c.all_day,
    type: type ? { ...type } : null,
    price: c.price,
    currency: 'XOF',
    celebrants: celebrantsOf(c, state).map((priest) => ({ id: priest.id, name: priest.full_name })),
  };
}

/** @param {import('./seed/accounts').MassRequestRecord} r @param {DemoState} state */
function massRequestJson(r, state) {
  return {
    id: r.id,
    request_number: r.request_number,
    requester_name: r.requester_name,
    requester_email: r.requester_email,
    requester_phone: r.requester_phone,
    intention_type: r.intention_type,
    intention_details: r.intention_details,
    mass_type: r.mass_type,
    days_count: r.days_count,
    events_id: [...r.events_id],
    requested_date: timestamp(r.requested_date),
    celebrated_date: r.celebrated_date ? localDateTime(r.celebrated_date) : null,
    parish_id: r.parish_id,
    parish: parishSummary(state.parish(r.parish_id)),
    amount: decimalText(r.amount),
    currency: r.currency,
    payment_method: r.payment_method,
    type: 'digital',
    is_paid: r.is_paid,
    status: r.status,
    payment_state: r.payment_state,
    requester_country: r.requester_country,
    requester_city: r.requester_city,
    notes: r.notes,
    created_at: timestamp(r.created_at),
    updated_at: timestamp(r.updated_at),
  };
}

/** @param {import('./seed/accounts').DonationRecord} d @param {DemoState} state */
function donationJson(d, state) {
  return {
    id: d.id,
    reference: d.reference,
    amount: decimalText(d.amount),
    currency: d.currency,
    status: d.status,
    message: d.message,
    created_at: timestamp(d.created_at),
    donator: d.donator,
    payment_method: d.payment_method,
    parish_id: d.parish_id,
    parish: parishSummary(state.parish(d.parish_id)),
  };
}

/** @param {import('./seed/accounts').PrayerRecord} p */
function prayerJson(p) {
  return {
    id: p.id,
    parish_id: p.parish_id,
    user_id: p.user_id,
    title: p.title,
    intention: p.intention,
    is_anonyme: p.is_anonyme,
    status: p.status,
    created_at: timestamp(p.created_at),
  };
}

/** @param {import('./seed/accounts').HistoryRecord} h */
function historyJson(h) {
  return {
    id: h.id,
    title: h.title,
    content: h.content,
    read: h.read ? 1 : 0,
    status: h.status,
    created_at: timestamp(h.created_at),
  };
}

/** @param {import('./seed/news').CommentRecord} comment @param {import('./seed/news').BlogRecord} blog */
function commentJson(comment, blog) {
  return {
    id: comment.id,
    user_id: comment.user_id,
    blog_id: blog.id,
    parish_id: blog.parish_id,
    content: comment.content,
    created_at: timestamp(comment.created_at),
    user: { ...comment.author },
  };
}

/**
 * @param {import('./seed/news').BlogRecord} blog
 * @param {number} viewerId
 * @param {string} origin the server's own address, for the cover image
 */
function blogJson(blog, viewerId, origin) {
  return {
    id: blog.id,
    reference: blog.reference,
    cover: blog.cover === null ? null : `${origin}/storage/${blog.cover}`,
    title: blog.title,
    content: blog.content,
    created_at: timestamp(blog.created_at),
    valid_until: stamp(blog.valid_until),
    active: blog.active,
    commentable: blog.commentable,
    parish_id: blog.parish_id,
    // Newest first, as the article shows a comment it has just sent.
    blog_comments: [...blog.comments]
      .sort((a, b) => b.created_at.getTime() - a.created_at.getTime())
      .map((comment) => commentJson(comment, blog)),
    blog_likes_count: blog.likes_from_others + blog.likes.size,
    blog_views_count: blog.views,
    blog_comments_count: blog.comments.length,
    my_like: blog.likes.has(viewerId) ? { user_id: viewerId, blog_id: blog.id } : null,
  };
}

/**
 * @param {import('./seed/campaigns').CampaignRecord} campaign
 * @param {DemoState} state
 * @param {string} origin
 */
function campaignJson(campaign, state, origin) {
  const today = localDate(state.clock());
  const open = localDate(campaign.date_debut) <= today && today <= localDate(campaign.date_fin);
  return {
    id: campaign.id,
    titre: campaign.titre,
    description: campaign.description,
    paroisse: parishSummary(state.parish(campaign.parish_id)),
    date_debut: localDate(campaign.date_debut),
    date_fin: localDate(campaign.date_fin),
    image_url: campaign.image === null ? null : `${origin}/storage/${campaign.image}`,
    montant_collecte: decimalText(campaign.montant_collecte),
    objectif: decimalText(campaign.objectif),
    pourcentage: Math.round((campaign.montant_collecte / campaign.objectif) * 10000) / 100,
    peut_participer: open,
  };
}

/** @param {import('./seed/campaigns').ParticipationRecord} p @param {DemoState} state */
function participationJson(p, state) {
  const campaign = state.data.campaigns.find((c) => c.id === p.cagnotte_id);
  return {
    id: p.id,
    donation_id: p.donation_id,
    cagnotte: campaign
      ? { id: campaign.id, titre: campaign.titre, paroisse: parishSummary(state.parish(campaign.parish_id)) }
      : null,
    montant: decimalText(p.montant),
    nom_affiche: p.nom_affiche,
    est_anonyme: p.est_anonyme,
    message: p.message,
    statut_paiement: p.statut_paiement,
    payment_method: p.payment_method,
    paye_le: stamp(p.paye_le),
    created_at: timestamp(p.created_at),
  };
}

module.exports = {
  parishJson,
  priestJson,
  userJson,
  calendarEventJson,
  upcomingJson,
  massRequestJson,
  donationJson,
  prayerJson,
  historyJson,
  commentJson,
  blogJson,
  campaignJson,
  participationJson,
};
