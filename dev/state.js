'use strict';

/**
 * The demo's memory: the seeded records, the sessions and what the visitors add. Nothing is
 * written to disk; a new server starts from a fresh seed.
 */

const { randomToken } = require('./passwords');

/**
 * @typedef {object} Session
 * @property {number} userId
 * @property {'full' | 'two_factor'} kind  a two-factor session only opens the second step
 * @property {string} accessToken
 * @property {string} refreshToken
 */

class Sessions {
  constructor() {
    /** @type {Map<string, Session>} */
    this.byAccess = new Map();
    /** @type {Map<string, Session>} */
    this.byRefresh = new Map();
  }

  /** @param {number} userId @param {'full' | 'two_factor'} kind @returns {Session} */
  open(userId, kind) {
    const session = { userId, kind, accessToken: randomToken(), refreshToken: randomToken() };
    this.byAccess.set(session.accessToken, session);
    this.byRefresh.set(session.refreshToken, session);
    return session;
  }

  /** @param {string} accessToken */
  find(accessToken) {
    return this.byAccess.get(accessToken) ?? null;
  }

  /** @param {Session} session */
  close(session) {
    this.byAccess.delete(session.accessToken);
    this.byRefresh.delete(session.refreshToken);
  }

  /**
   * Exchanges a refresh token for a new pair; the old pair stops working.
   * @param {string} refreshToken
   */
  refresh(refreshToken) {
    const session = this.byRefresh.get(refreshToken);
    if (!session || session.kind !== 'full') return null;
    this.close(session);
    return this.open(session.userId, 'full');
  }

  /** Closes every session of a user (after a password reset). @param {number} userId */
  closeAllOf(userId) {
    for (const session of [...this.byAccess.values()]) if (session.userId === userId) this.close(session);
  }
}

/** @typedef {import('./seed').DemoData} DemoData */

class DemoState {
  /**
   * @param {DemoData} data
   * @param {() => Date} clock
   */
  constructor(data, clock) {
    this.data = data;
    this.clock = clock;
    this.sessions = new Sessions();
    /** E-mail addresses (lower case) that asked for a password reset code. @type {Set<string>} */
    this.pendingResets = new Set();
    /** Uploaded avatars by storage path. @type {Map<string, { contentType: string, bytes: Buffer }>} */
    this.uploads = new Map();
    /** @type {Record<string, number>} */
    this.lastIds = {};
  }

  /**
   * The next free id of a collection of records with numeric ids.
   * @param {'users' | 'massRequests' | 'donations' | 'prayers' | 'histories' | 'participations' | 'comments'} name
   */
  nextId(name) {
    if (this.lastIds[name] === undefined) {
      const records =
        name === 'comments' ? this.data.blogs.flatMap((blog) => blog.comments) : this.data[name];
      this.lastIds[name] = records.reduce((max, record) => Math.max(max, record.id), 0);
    }
    this.lastIds[name] += 1;
    return this.lastIds[name];
  }

  /** @param {unknown} email */
  userByEmail(email) {
    if (typeof email !== 'string') return null;
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted) ?? null;
  }

  /** @param {number} id */
  userById(id) {
    return this.data.users.find((user) => user.id === id) ?? null;
  }

  /** @param {unknown} id */
  parish(id) {
    return this.data.parishes.find((parish) => parish.id === id) ?? null;
  }
}

module.exports = { DemoState };
