import type { UserModel } from '../../../models/user_model';
import { AppException, errorText } from '../../../constants/utils/errors';

export const PARISH_CHANGE_UNCONFIRMED = "Le serveur n'a pas confirmé le changement.";
export const PARISH_CHANGE_SUCCESS = 'Cette paroisse est maintenant la vôtre.';

/** What a change of parish touches. */
export interface ParishChangeHolders {
  auth: { user: UserModel | null; changeParish(parishId: string): Promise<UserModel | null> };
  appInit: { resetInitialization(): void };
  events: { resetParishCalendar(): void };
  blog: { parishChanged(): void };
}

/**
 * Makes `parishId` the user's parish on the back end, keeps the user it answers, and resets
 * what belonged to the old parish: the home warm-up, the month calendar and the news (else the
 * new home would show the old calendar and append the new parish's news to the old ones).
 * Fails with the text to show after "Changement impossible : ".
 */
export async function changeParish(parishId: string, holders: ParishChangeHolders): Promise<void> {
  const user = await holders.auth.changeParish(parishId);
  if (user === null || user === undefined) throw new AppException(PARISH_CHANGE_UNCONFIRMED);
  holders.auth.user = user;
  holders.appInit.resetInitialization();
  holders.events.resetParishCalendar();
  holders.blog.parishChanged();
}

/** The failure's text as the alert shows it after "Changement impossible : ". */
export function parishChangeFailure(error: unknown): string {
  return `Changement impossible : ${errorText(error).replace(/^Exception: /, '')}`;
}
