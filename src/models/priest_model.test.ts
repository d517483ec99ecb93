/*
 * Checks that priests and their visit slots are read strictly, written back unchanged, and given a
 * full avatar address. The cases patch one complete object, as a single wrong member must fail the
 * whole priest, visit slots included. The avatar cases depend on a storage base set before they
 * run.
 */
import { AppConfig } from '../constants/config';
import { FormatException } from '../constants/utils/errors';
import type { JsonObject } from './json_read';
import { PriestModel, VisitModel } from './priest_model';

/**
 * Two members are null on purpose: the round trip then shows that they are written as null and not
 * dropped.
 */
const priestJson = (patch: JsonObject = {}): JsonObject => ({
  id: 7,
  full_name: 'Père Jean Kodjo',
  email: 'jean@paroisse.tg',
  phone_number: '+228 90 00 00 00',
  whatsapp_number: null,
  avatar: 'avatars/jean.png',
  image: null,
  position: 'Curé',
  visit: [{ day: 'Lundi', start: '09:00', end: '12:00' }],
  parish_id: 'p-12',
  ...patch,
});

describe('PriestModel.fromJson', () => {
  it('reads every member and writes them back in the same order', () => {
    const priest = PriestModel.fromJson(priestJson());
    expect(priest.visit).toEqual([new VisitModel('Lundi', '09:00', '12:00')]);
    expect(priest.whatsappNumber).toBeNull();
    // No member needs an override here, because the slot times are plain texts such as '09:00' and
    // come back exactly as read.
    expect(JSON.stringify(priest.toJson())).toBe(JSON.stringify(priestJson()));
  });

  it('reads absent optional members as none and an absent visit list as empty', () => {
    const priest = PriestModel.fromJson({ id: 3, full_name: 'Père Luc', parish_id: 'p-1' });
    expect(priest.toJson()).toEqual({
      id: 3,
      full_name: 'Père Luc',
      email: null,
      phone_number: null,
      whatsapp_number: null,
      avatar: null,
      image: null,
      position: null,
      visit: [],
      parish_id: 'p-1',
    });
  });

  // Ids are strict here: '7' and 7.5 both fail instead of being converted. A slot with a bad
  // member names that member (`end`, `start`), while an entry that is no object names the list,
  // `visit`.
  it.each<[string, JsonObject, string]>([
    ['id missing', { id: undefined }, 'id'],
    ['id as text', { id: '7' }, 'id'],
    ['id not whole', { id: 7.5 }, 'id'],
    ['full name null', { full_name: null }, 'full_name'],
    ['parish id as number', { parish_id: 12 }, 'parish_id'],
    ['telephone as number', { phone_number: 90000000 }, 'phone_number'],
    ['visit not a list', { visit: { day: 'Lundi' } }, 'visit'],
    ['visit holding a text', { visit: ['Lundi 9h'] }, 'visit'],
    ['visit slot without end', { visit: [{ day: 'Lundi', start: '09:00' }] }, 'end'],
    ['visit slot start as number', { visit: [{ day: 'Lundi', start: 9, end: '12:00' }] }, 'start'],
  ])('fails the whole reading: %s', (_case, patch, key) => {
    const read = () => PriestModel.fromJson(priestJson(patch));
    expect(read).toThrow(FormatException);
    expect(read).toThrow(`« ${key} »`);
  });
});

describe('PriestModel.fullAvatarUrl', () => {
  // Has to run before the rows below, since the relative avatar is expected behind this base.
  beforeAll(() => {
    AppConfig.storageBase = 'https://api.paroisse.tg/storage/';
  });

  // An empty avatar counts as none, and only the relative path takes the storage base; full
  // addresses stay untouched.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['http://cdn.tg/a.png', 'http://cdn.tg/a.png'],
    ['https://cdn.tg/a.png', 'https://cdn.tg/a.png'],
    ['avatars/a.png', 'https://api.paroisse.tg/storage/avatars/a.png'],
  ])('avatar %p gives %p', (avatar, url) => {
    expect(PriestModel.fromJson(priestJson({ avatar })).fullAvatarUrl).toBe(url);
  });
});
