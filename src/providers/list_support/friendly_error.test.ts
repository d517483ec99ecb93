/*
 * Checks how a failure becomes the text a list holder keeps, and how that text is combined with a
 * fixed sentence when a page load fails.
 */
import { ApiResponseException, AppException, ClientException } from '../../constants/utils/errors';
import { failureText, loadFailure } from './friendly_error';

describe('failureText', () => {
  // A prefix directly after a letter stays, which keeps "ClientException:" whole. Removal is
  // global, so "Exception:Exception: Refusé" loses both prefixes, and trimming then leaves
  // "Refusé".
  it.each<[string, unknown, string]>([
    ['a plain failure', new AppException('Déjà payé'), 'Déjà payé'],
    ['a back-end message', new ApiResponseException('Ressource introuvable.'), 'Ressource introuvable.'],
    ['a transport failure', new ClientException('socket hang up'), 'ClientException: socket hang up'],
    ['a nested plain failure', new AppException('Exception: Refusé'), 'Refusé'],
    ['a thrown text', '  Exception:oups ', 'oups'],
    ['a repeated prefix', 'Exception:Exception: Refusé', 'Refusé'],
    [
      'a decoding failure',
      'FormatException: réponse JSON illisible',
      'FormatException: réponse JSON illisible',
    ],
  ])('keeps of %s its text without a standalone "Exception:"', (_case, error, text) => {
    expect(failureText(error)).toBe(text);
  });
});

describe('loadFailure', () => {
  it.each<[string, boolean]>([
    ['over shown items', true],
    ['on an empty list', false],
  ])('ends the paging with the fixed text and the raw one %s', (_case, itemsShown) => {
    // Only showStale follows itemsShown; hasMore is false in both cases, unlike the notification
    // history, which keeps its value after a failure.
    expect(loadFailure(new AppException('Erreur 500'), 'Impossible de charger.', itemsShown)).toEqual({
      errorMessage: 'Erreur 500',
      friendlyError: 'Impossible de charger.',
      showStale: itemsShown,
      hasMore: false,
    });
  });
});
