import { AppAlert, GENERIC_ERROR_TEXT } from '../../constants/design/app_alert';
import { FRENCH_MONTHS } from '../../constants/utils/french_dates';
import { formatFrenchDecimal } from '../../constants/utils/money_format';
import { numberOf, textForm, type CampaignJson } from '../../models/campaign_json';
import { isJsonObject } from '../../models/json_read';
import { errorText } from '../../constants/utils/errors';

/**
 * How the campaign screens write what they read of a campaign or a participation: parish,
 * dates, amounts, share of the goal, and the text of a failure.
 */

/** "titre", else "Cagnotte". */
export function campaignTitle(campaign: CampaignJson): string {
  return textForm(campaign.titre) ?? 'Cagnotte';
}

/** A parish object gives its "name"; any other value its text form; nothing an empty text. */
export function _parishName(value: unknown): string {
  if (isJsonObject(value)) return textForm(value.name) ?? '';
  return textForm(value) ?? '';
}

/** A date alone, or a date and time (blank or T), with optional fractions and zone. */
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * "1 mars 2025" for an ISO-8601 date or date-time; an empty text when missing or unreadable.
 * The date is written as the text gives it: a zone suffix does not move it to another day.
 */
export function _formatDate(value: unknown): string {
  const text = textForm(value);
  const match = text === null ? null : ISO_DATE.exec(text);
  if (!match) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return '';
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return '';
  return `${day} ${FRENCH_MONTHS[month - 1]} ${year}`;
}

/** "Du 1 mars 2025 au 30 juin 2025"; null when neither date reads. */
export function campaignPeriod(campaign: CampaignJson): string | null {
  const start = _formatDate(campaign.date_debut);
  const end = _formatDate(campaign.date_fin);
  if (start === '' && end === '') return null;
  return `Du ${start} au ${end}`;
}

/**
 * "#,##0.##" in French: groups of three digits, a decimal comma, at most two decimals, no
 * trailing zeros. 1500 gives "1 500", 2500.5 "2 500,5"; "—" for a value that is not a number.
 * No currency.
 */
export function _formatAmount(value: unknown): string {
  const number = numberOf(value);
  return number === null ? '—' : formatFrenchDecimal(number);
}

/** The share of the goal reached, clamped to 0..100; null when missing or not a number. */
export function _percentage(value: unknown): number | null {
  const number = numberOf(value);
  if (number === null) return null;
  return Math.min(100, Math.max(0, number));
}

/**
 * The text a campaign screen shows for a failure: its text form less the first "Exception: ",
 * cleaned as the transient alert cleans its texts, so that a transport or decoding failure
 * shows the connection sentence rather than its class name.
 */
export function _errorText(failure: unknown): string {
  // Cleaned first: removing "Exception: " from "ClientException: …" would hide its class name.
  const cleaned = AppAlert._sanitize(errorText(failure));
  return cleaned === GENERIC_ERROR_TEXT ? cleaned : cleaned.replace('Exception: ', '');
}
