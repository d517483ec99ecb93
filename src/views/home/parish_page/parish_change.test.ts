/*
 * Checks the order of effects when a user changes parish, and that a failure leaves everything as
 * it was. The fake holders write to one shared list of calls, so a test can compare the order
 * across holders and not just whether each was called.
 */
import { UserModel } from '../../../models/user_model';
import { userAnswer } from '../../../models/user_answer_fixture';
import { ApiResponseException } from '../../../constants/utils/errors';
import {
  changeParish,
  parishChangeFailure,
  PARISH_CHANGE_UNCONFIRMED,
  type ParishChangeHolders,
} from './parish_change';

/**
 * `answer` runs only when changeParish is called, so a case can resolve with a user, resolve with
 * null or throw.
 */
function holders(answer: () => Promise<UserModel | null>) {
  const calls: string[] = [];
  const set: ParishChangeHolders = {
    auth: {
      user: null,
      changeParish: async (id) => {
        // Recorded before the answer is awaited, so a refused request still appears in the list.
        calls.push(`changeParish ${id}`);
        return answer();
      },
    },
    appInit: { resetInitialization: () => calls.push('resetInitialization') },
    events: { resetParishCalendar: () => calls.push('resetParishCalendar') },
    blog: { parishChanged: () => calls.push('parishChanged') },
  };
  return { set, calls };
}

describe('changeParish', () => {
  it('keeps the answered user and resets the warm-up, the calendar and the news', async () => {
    const user = UserModel.fromJson(userAnswer());
    const { set, calls } = holders(async () => user);
    await changeParish('p2', set);
    // Compares identity: the very object that was answered must be kept, not a copy.
    expect(set.auth.user).toBe(user);
    expect(calls).toEqual(['changeParish p2', 'resetInitialization', 'resetParishCalendar', 'parishChanged']);
  });

  // An answer without a user counts as a failure just like a thrown error, and both reach the user
  // behind the same French prefix.
  it.each<[string, () => Promise<UserModel | null>, string]>([
    ['no user in the answer', async () => null, `Changement impossible : ${PARISH_CHANGE_UNCONFIRMED}`],
    [
      'a refusal',
      async () => {
        throw new ApiResponseException('Paroisse introuvable.', 404);
      },
      'Changement impossible : Paroisse introuvable.',
    ],
  ])('fails on %s, resetting nothing', async (_case, answer, text) => {
    const { set, calls } = holders(answer);
    // Turns the rejection into a value, so the message and the untouched state can be checked
    // together afterwards.
    const failure = await changeParish('p2', set).catch((error: unknown) => error);
    expect(parishChangeFailure(failure)).toBe(text);
    expect(calls).toEqual(['changeParish p2']);
    expect(set.auth.user).toBeNull();
  });
});
