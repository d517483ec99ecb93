'use strict';

/** Passwords are kept as salted scrypt hashes, never in clear, even in the demo's memory. */

const { Buffer } = require('node:buffer');
const { randomBytes, scryptSync, timingSafeEqual } = require('node:crypto');

const KEY_LENGTH = 32;
// A light cost: the demo hashes a few passwords at start and must stay quick in tests.
const COST = { N: 1024, r: 8, p: 1 };

/** @param {string} password @returns {string} "salt:hash" in hexadecimal */
function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, KEY_LENGTH, COST);
  return `${salt.toString('hex')}:${hash.toString('hex')}`;
}

/** @param {string} password @param {string} stored */
function verifyPassword(password, stored) {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length, COST);
  return timingSafeEqual(actual, expected);
}

/** A random token for sessions and payment references. @param {number} [bytes] */
function randomToken(bytes = 32) {
  return randomBytes(bytes).toString('hex');
}

module.exports = { hashPassword, verifyPassword, randomToken };
