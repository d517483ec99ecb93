/*
 * Checks usableTileTemplate against a table of templates: a usable one must come back unchanged,
 * and one that lacks a placeholder or has an empty key parameter must give null.
 */
import { usableTileTemplate } from './parish_map_types';

describe('usableTileTemplate', () => {
  it.each<[string, boolean]>([
    ['http://localhost:8080/tiles/{z}/{x}/{y}.png', true],
    ['https://tiles.example.tg/maps/streets/{z}/{x}/{y}.png?key=abc123', true],
    ['https://tiles.example.tg/maps/streets/{z}/{x}/{y}.png?key=', false],
    ['https://tiles.example.tg/maps/streets/{z}/{x}/{y}.png?apiKey=&lang=fr', false],
    ['https://tiles.example.tg/maps/streets/{z}/{x}.png', false],
  ])('%p is usable: %p', (template, usable) => {
    expect(usableTileTemplate(template)).toBe(usable ? template : null);
  });
});
