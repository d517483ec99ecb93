import { integerFromText, jsonTextForm, type JsonObject } from './json_read';

/**
 * The campaigns and participations stay the decoded JSON objects of the back end, and each
 * field is read through its text form, so that the number 12 and the text "12" read alike; a
 * missing key and null read alike.
 */

/** A campaign or a participation as the back end sends it. */
export type CampaignJson = JsonObject;

/** The text form of a value; null for a missing value or a JSON null. */
export function textForm(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return jsonTextForm(value);
}

/** Only the JSON value true counts: the text "true" and the number 1 do not. */
export function isStrictTrue(value: unknown): boolean {
  return value === true;
}

/** A value whose text form is a decimal integer ("12", 12), else null (12.5, "abc", " 12"). */
export function decimalIntegerOf(value: unknown): number | null {
  const text = textForm(value);
  if (text === null || !/^[+-]?\d+$/.test(text)) return null;
  return integerFromText(text);
}

/** The campaign's id as an integer; a campaign without one is shown but never asked for again. */
export function campaignId(campaign: CampaignJson): number | null {
  return decimalIntegerOf(campaign.id);
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The text form of a value read as a finite number; null when it is not one. */
export function numberOf(value: unknown): number | null {
  const text = textForm(value)?.trim();
  if (text === undefined || !DECIMAL.test(text)) return null;
  const number = Number(text);
  return Number.isFinite(number) ? number : null;
}
