import type { AppIconName } from '../../constants/design/app_icon';
import { PrayerRequestModel } from '../../models/prayer_request_model';
import { V7Tone } from '../../widgets/v7/v7_tone';

/** The shortest title and intention accepted, in UTF-16 code units of the trimmed text. */
export const TITLE_MIN_LENGTH = 3;
export const INTENTION_MIN_LENGTH = 10;
/** The length at which the gauge is full; nothing stops the text there. */
export const GAUGE_FULL_LENGTH = 200;

/** What the form holds. */
export interface PrayerFormValues {
  readonly title: string;
  readonly intention: string;
  readonly isAnonymous: boolean;
}

export interface PrayerFormMessages {
  readonly title: string | null;
  readonly intention: string | null;
}

export const NO_FORM_MESSAGES: PrayerFormMessages = { title: null, intention: null };

export function titleMessage(title: string): string | null {
  const length = title.trim().length;
  if (length === 0) return 'Veuillez saisir un titre';
  return length < TITLE_MIN_LENGTH ? 'Au moins 3 caractères requis' : null;
}

export function intentionMessage(intention: string): string | null {
  const length = intention.trim().length;
  if (length === 0) return 'Veuillez décrire votre intention';
  return length < INTENTION_MIN_LENGTH ? 'Au moins 10 caractères requis' : null;
}

/** The messages under the two fields; both null when the form may be sent. */
export function formMessages({ title, intention }: PrayerFormValues): PrayerFormMessages {
  return { title: titleMessage(title), intention: intentionMessage(intention) };
}

export function hasFormMessage(messages: PrayerFormMessages): boolean {
  return messages.title !== null || messages.intention !== null;
}

/** The length the pill and the gauge follow: that of the trimmed intention. */
export function intentionLength(intention: string): number {
  return intention.trim().length;
}

export interface LengthPill {
  readonly label: string;
  readonly tone: V7Tone;
  readonly icon: AppIconName;
}

/** The pill beside "Votre intention": what is still missing, then how long the text is. */
export function lengthPill(length: number): LengthPill {
  if (length < INTENTION_MIN_LENGTH) {
    return {
      label: `${INTENTION_MIN_LENGTH - length} caractères minimum`,
      tone: V7Tone.neutral,
      icon: 'edit-note',
    };
  }
  return { label: `${length} caractères`, tone: V7Tone.success, icon: 'check' };
}

export interface LengthGauge {
  /** The share of the bar filled, 0 to 1. */
  readonly fill: number;
  /** Gold once the intention is long enough, the warning colour before. */
  readonly color: 'gold' | 'warning';
  readonly counter: string;
}

export function lengthGauge(length: number): LengthGauge {
  return {
    fill: Math.min(Math.max(length / GAUGE_FULL_LENGTH, 0), 1),
    color: length >= INTENTION_MIN_LENGTH ? 'gold' : 'warning',
    counter: `${length} car.`,
  };
}

/** Thrown when nobody is signed in: the intention has no parish to go to. */
export const NO_SESSION_MESSAGE = 'Session expirée. Veuillez vous reconnecter.';

/**
 * The intention sent: to the signed-in user's parish, the texts trimmed, awaiting the parish's
 * review; the back end gives it its id, its author and its date.
 */
export function prayerRecordFor(
  user: { parishId: string } | null,
  values: PrayerFormValues,
): PrayerRequestModel {
  if (user === null) throw new Error(NO_SESSION_MESSAGE);
  return new PrayerRequestModel({
    parishId: user.parishId,
    title: values.title.trim(),
    intention: values.intention.trim(),
    isAnonyme: values.isAnonymous,
    status: 'pending',
  });
}

export const SENT_MESSAGE = 'Intention envoyée à votre paroisse 🙏';
export const SEND_FAILED_FALLBACK = 'Une erreur est survenue';
