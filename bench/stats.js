'use strict';

/** The middle value (the upper one of the two middle values of an even count). */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

module.exports = { median };
