import { AppAlert } from '../../../constants/design/app_alert';
import { cleanPhone, telUri } from '../../../constants/utils/contact_links';
import type { ParishEvent } from '../../../models/parish_event';
import type { ParishModel } from '../../../models/parish_model';
import type { PriestModel, VisitModel } from '../../../models/priest_model';
import { ParishEventStatus } from '../../../models/parish_event';

/** The rules of the parish page that need no drawing: texts, links and which state shows. */

/** The type chip of the header: any type but the two others reads "Paroisse", the empty one included. */
export function heroTypeLabel(type: string): string {
  if (type === 'quasi-paroisse') return 'Quasi-paroisse';
  if (type === 'communaute') return 'Communauté';
  return 'Paroisse';
}

/** The text of the "Choisir cette paroisse ?" dialog; the second sentence only for a user with a parish. */
export function chooseParishDialogText(title: string, currentParishId: string): string {
  return [
    `« ${title} » deviendra votre paroisse : vos demandes de messe, dons et notifications y seront rattachés.`,
    ...(currentParishId !== '' ? ['Elle remplacera votre paroisse actuelle.'] : []),
    "L'application va se recharger.",
  ].join('\n\n');
}

/** A parish placed at 0, 0, or without one of its coordinates, has no position. */
export function hasCoordinates(parish: Pick<ParishModel, 'latitude' | 'longitude'>): boolean {
  const { latitude, longitude } = parish;
  return latitude !== null && longitude !== null && !(latitude === 0 && longitude === 0);
}

/** The shortest decimal text that reads back as `value`, with at least one digit after the point. */
export function shortestDecimal(value: number): string {
  let text = String(value);
  if (/e/i.test(text)) text = value.toFixed(20).replace(/0+$/, '');
  if (!text.includes('.')) return `${text}.0`;
  return text.endsWith('.') ? `${text}0` : text;
}

const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

/** The directions link of a parish, or null without both coordinates. */
export function mapsSearchLink(latitude: number | null, longitude: number | null): string | null {
  if (latitude === null || longitude === null) return null;
  return `${MAPS_SEARCH}${shortestDecimal(latitude)},${shortestDecimal(longitude)}`;
}

/** The first of the parish's, the secretary's and the curate's numbers that cleans to a usable one. */
export function callNumber(
  parish: Pick<ParishModel, 'phoneNumber' | 'currentSecretaryNumber' | 'currentCurateNumber'>,
): string | null {
  const numbers = [parish.phoneNumber, parish.currentSecretaryNumber, parish.currentCurateNumber];
  return numbers.find((number) => cleanPhone(number) !== null) ?? null;
}

/** One person of the "Prêtres" tab. */
export interface Person {
  name: string;
  role: string;
  phone: string | null;
  whatsapp: string | null;
  email: string | null;
  photoUrl: string | null;
  visits: readonly VisitModel[];
}

export function personFromPriest(priest: PriestModel): Person {
  const role = priest.position?.trim() ?? '';
  return {
    name: priest.fullName,
    role: role !== '' ? role : 'Prêtre',
    phone: priest.phoneNumber,
    whatsapp: priest.whatsappNumber,
    email: priest.email,
    photoUrl: priest.fullAvatarUrl,
    visits: priest.visit,
  };
}

function blankToNull(text: string | null): string | null {
  const trimmed = text?.trim() ?? '';
  return trimmed !== '' ? trimmed : null;
}

/** The curate and the secretariat named by the parish record, for a parish without listed priests. */
export function clergyFromParish(parish: ParishModel): Person[] {
  const known: [string | null, string, string | null][] = [
    [parish.currentCurateFullName, 'Curé', parish.currentCurateNumber],
    [parish.currentSecretaryFullName, 'Secrétariat', parish.currentSecretaryNumber],
  ];
  return known.flatMap(([name, role, number]) => {
    const shownName = blankToNull(name);
    if (shownName === null) return [];
    const phone = blankToNull(number);
    return [{ name: shownName, role, phone, whatsapp: null, email: null, photoUrl: null, visits: [] }];
  });
}

/** The priests as persons, or the parish's own clergy when none came back. */
export function personsOf(priests: readonly PriestModel[], parish: ParishModel): Person[] {
  return priests.length > 0 ? priests.map(personFromPriest) : clergyFromParish(parish);
}

/** "Permanences : Lundi 09:00–12:00 · Jeudi 15:00–18:00", times as the back end sends them. */
export function visitsText(visits: readonly VisitModel[]): string {
  return `Permanences : ${visits.map((visit) => `${visit.day} ${visit.start}–${visit.end}`).join(' · ')}`;
}

/** The start of a celebration: "9 h", "18 h 05". */
export function eventTimeText(start: Date): string {
  const minutes = start.getMinutes();
  return minutes === 0
    ? `${start.getHours()} h`
    : `${start.getHours()} h ${String(minutes).padStart(2, '0')}`;
}

export const CALENDAR_FAILURE_TEXT = "Le calendrier n'a pas pu être chargé.";

export type CalendarState =
  { kind: 'error'; message: string } | { kind: 'skeleton' } | { kind: 'empty' } | { kind: 'list' };

export interface CalendarInputs {
  parishId: string | null;
  /** Whether the page has asked for this parish's celebrations. */
  requested: boolean;
  /** The parish whose first page the holder last loaded. */
  loadedParishId: string | null;
  status: ParishEventStatus;
  error: string | null;
  isEmpty: boolean;
}

/**
 * What the calendar tab shows. A load under way shows the skeleton and a failed one the error,
 * even when it was a forced reload of this very parish: an empty list would read as "nothing
 * planned" when nothing could be read.
 */
export function calendarState(inputs: CalendarInputs): CalendarState {
  if (inputs.requested && inputs.status === ParishEventStatus.error) {
    const text =
      inputs.error !== null && inputs.error.trim() !== ''
        ? AppAlert._sanitize(inputs.error)
        : CALENDAR_FAILURE_TEXT;
    return { kind: 'error', message: text };
  }
  const ours = inputs.requested && inputs.parishId !== null && inputs.loadedParishId === inputs.parishId;
  if (!ours || inputs.status === ParishEventStatus.loading) return { kind: 'skeleton' };
  return inputs.isEmpty ? { kind: 'empty' } : { kind: 'list' };
}

/** The message of the "Position non renseignée" panel. */
export function missingPositionMessage(place: string): string {
  return place !== ''
    ? `Cette paroisse n'a pas encore de position sur la carte.\nLieu indiqué : ${place}`
    : "Cette paroisse n'a pas encore de position enregistrée sur la carte.";
}

/** The celebrants of an event, joined. */
export function celebrantNames(event: ParishEvent): string {
  return event.celebrants.map((celebrant) => celebrant.name).join(', ');
}

/** The call link of the "Actions" tab, with the number it dials. */
export function callLink(parish: ParishModel): { number: string; link: string } | null {
  const number = callNumber(parish);
  const link = telUri(number);
  return number !== null && link !== null ? { number: number.trim(), link } : null;
}
