'use strict';

/**
 * Stand-in raster tiles for "/tiles/{z}/{x}/{y}.png", so that the map view has a ground to draw
 * its markers on without a tile provider: every tile is the same plain 256 × 256 PNG, a light
 * background with a faint grid.
 */

const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

const SIZE = 256;
const BACKGROUND = [0xf3, 0xef, 0xe6];
const GRID = [0xe2, 0xda, 0xc8];

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

function drawTile() {
  const rows = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 3); // filter byte 0, then RGB pixels
    for (let x = 0; x < SIZE; x += 1) {
      const colour = x % 64 === 0 || y % 64 === 0 ? GRID : BACKGROUND;
      row.set(colour, 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @type {Buffer | null} */
let tile = null;

/**
 * The tile at a path under "/tiles/", or null when the path names no tile.
 * @param {string} path  "z/x/y.png"
 */
function tileAnswer(path) {
  if (!/^\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/.test(path)) return null;
  tile ??= drawTile();
  return {
    status: 200,
    headers: {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'Access-Control-Allow-Origin': '*',
    },
    bytes: tile,
  };
}

module.exports = { tileAnswer };
