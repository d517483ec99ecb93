/*
 * Exercises BlogApiService over real requests to a test back end, checking both what the service
 * sends and what it makes of the answer. Each test installs a canned reply, calls one method, then
 * compares the result, the error text or the logged request. One back end serves every test here,
 * while the request log is emptied and the service rebuilt before each, so the first logged
 * request belongs to the running test.
 */
import type { Reply } from '../../../jest/test_server';
import { errorText } from '../../constants/utils/errors';
import { BlogApiService } from './blog_api_service';
import { startTestBackend, type TestBackend } from './test_backend';

const item = (id: number) => ({ id, title: `Annonce ${id}`, blog_likes_count: id });
/**
 * The null last name makes the expected author "Afi" alone. The content also differs from the text
 * posted under addComment, which shows that the result is read from the answer and not echoed from
 * the argument.
 */
const comment = {
  id: 3,
  user_id: 8,
  blog_id: 5,
  parish_id: 'p-1',
  content: 'Amen',
  created_at: '2025-03-02T10:15:00',
  user: { first_name: 'Afi', last_name: null },
};

let backend: TestBackend;
let service: BlogApiService;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place. Without this, `sent` would go on reading the first request of an earlier
  // test.
  backend.server.requests.length = 0;
  service = new BlogApiService(backend.apiClient('tok-3'));
});

/**
 * A call that resolves becomes "no failure", so a missing error shows up as a text mismatch
 * instead of passing unnoticed.
 */
const failureOf = (call: Promise<unknown>) => call.then(() => 'no failure', errorText);
const sent = () => {
  // If nothing reached the server, the optional reads give undefined and the comparison fails with
  // a readable difference.
  const [request] = backend.server.requests;
  return [request?.method, request?.url, request?.text, request?.headers.authorization];
};

describe('getBlogs', () => {
  it('GETs one page with the session only and reads data.blogs', async () => {
    backend.server.handle(() => ({
      body: { data: { blogs: { data: [item(1), item(2)], current_page: 1, last_page: 3, total: 7 } } },
    }));
    const page = await service.getBlogs(1);
    // Total 7 with two items on the page: the total comes from the answer, not from counting what
    // was received.
    expect([page.data.map((blog) => blog.id), page.lastPage, page.total]).toEqual([[1, 2], 3, 7]);
    expect(sent()).toEqual(['GET', '/api/blogs?page=1', '', 'Bearer tok-3']);
  });

  // One bad id fails the whole page; the valid item(1) beside it is not returned alone. The 503
  // text lacks the "FormatException" that its empty body would cause in getBlogs, so the client
  // must have rejected the status before the body was read.
  it.each<[string, Reply, string]>([
    [
      'an answer without data',
      { body: { success: true } },
      'FormatException: la valeur de « data » est absente',
    ],
    ['data as a list', { body: { data: [] } }, "FormatException: la valeur de « data » n'est pas un objet"],
    [
      'an item with its id as text',
      { body: { data: { blogs: { data: [item(1), { id: '2' }] } } } },
      "FormatException: la valeur de « id » n'est pas un nombre",
    ],
    ['a server error', { status: 503, body: {} }, 'Erreur serveur. Réessayez plus tard.'],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    expect(await failureOf(service.getBlogs(2))).toBe(text);
  });
});

describe('getBlog', () => {
  it('GETs the item and reads data.blog', async () => {
    backend.server.handle(() => ({
      body: { success: true, data: { blog: { ...item(5), blog_comments: [comment] } } },
    }));
    const blog = await service.getBlog(5);
    expect([blog.id, blog.blogComments.map((entry) => entry.author)]).toEqual([5, ['Afi']]);
    expect(sent()).toEqual(['GET', '/api/blogs/5', '', 'Bearer tok-3']);
  });

  // The check on "success" is strict: the text "true" is not the boolean, so the fallback sentence
  // is thrown even though a complete blog came with it. In the last case "success" passes, and the
  // empty "data" then fails on the required "blog".
  it.each<[string, unknown, string]>([
    [
      '"success" false with a message',
      { success: false, message: 'Annonce retirée' },
      'Exception: Annonce retirée',
    ],
    [
      '"success" as text',
      { success: 'true', data: { blog: item(5) } },
      "Exception: Erreur lors du chargement de l'annonce",
    ],
    ['no blog', { success: true, data: {} }, 'FormatException: la valeur de « blog » est absente'],
  ])('fails on %s', async (_case, body, text) => {
    backend.server.handle(() => ({ body }));
    expect(await failureOf(service.getBlog(5))).toBe(text);
  });
});

describe('toggleLike', () => {
  // Only a stated true counts as liked. Without "data", successData gives null and the result
  // falls to false; a null "liked" ends the same way.
  it.each<[string, unknown, boolean]>([
    ['liked', { success: true, data: { liked: true } }, true],
    ['unliked', { success: true, data: { liked: false } }, false],
    ['no data', { success: true }, false],
    ['a null like', { success: true, data: { liked: null } }, false],
  ])('reads an answer with %s', async (_case, body, liked) => {
    backend.server.handle(() => ({ body }));
    expect(await service.toggleLike(5)).toBe(liked);
    expect(sent()).toEqual(['POST', '/api/blogs/5/like', '{"blog_id":5}', 'Bearer tok-3']);
  });

  // In the second case "liked" is true but "success" is undefined, so the refusal comes before the
  // like is read. A text such as "oui" is an error, not a truthy value.
  it.each<[string, unknown, string]>([
    ['a refusal without message', { success: false }, 'Exception: Erreur lors du like'],
    ['no "success"', { data: { liked: true } }, 'Exception: Erreur lors du like'],
    [
      'a like as text',
      { success: true, data: { liked: 'oui' } },
      "FormatException: la valeur de « liked » n'est pas un booléen",
    ],
  ])('fails on %s', async (_case, body, text) => {
    backend.server.handle(() => ({ body }));
    expect(await failureOf(service.toggleLike(5))).toBe(text);
  });
});

describe('addComment', () => {
  it('POSTs the text and reads the created comment', async () => {
    backend.server.handle(() => ({ body: { success: true, data: { comment } } }));
    const created = await service.addComment(5, 'Amen « très » bien');
    expect([created.content, created.author]).toEqual(['Amen', 'Afi']);
    // The body is compared as text, so the order of the keys counts too: blog_id, then content.
    expect(sent()).toEqual([
      'POST',
      '/api/blogs/5/comment',
      JSON.stringify({ blog_id: 5, content: 'Amen « très » bien' }),
      'Bearer tok-3',
    ]);
  });

  // The first two refusals arrive with a normal status and are raised by successData, hence the
  // "Exception: " prefix. The 422 body has no "success" and would give the fallback sentence
  // there; the field's own message appears instead because the client throws first.
  it.each<[string, Reply, string]>([
    [
      'a refusal',
      { body: { success: false, message: 'Commentaires fermés' } },
      'Exception: Commentaires fermés',
    ],
    [
      'a refusal without message',
      { body: { success: false } },
      "Exception: Erreur lors de l'ajout du commentaire",
    ],
    [
      'a validation error',
      { status: 422, body: { errors: { content: ['Le commentaire est vide.'] } } },
      'Le commentaire est vide.',
    ],
  ])('fails on %s', async (_case, reply, text) => {
    backend.server.handle(() => reply);
    // The empty comment is still posted: the service does not check the text itself and leaves
    // that to the back end.
    expect(await failureOf(service.addComment(5, ''))).toBe(text);
  });
});

describe('registerView', () => {
  it('POSTs the view and ignores whatever comes back', async () => {
    // Neither the status nor the body matters here: the client hands a 400 back without throwing,
    // and registerView never decodes it, so text that is not JSON does no harm.
    backend.server.handle(() => ({ status: 400, body: 'pas du JSON' }));
    await service.registerView(5);
    expect(sent()).toEqual(['POST', '/api/blogs/5/view', '{"blog_id":5}', 'Bearer tok-3']);
  });

  it('fails only when the client does', async () => {
    // Unlike the 400 above, a 404 is thrown by the client itself, and registerView lets that error
    // through to its caller.
    backend.server.handle(() => ({ status: 404, body: {} }));
    expect(await failureOf(service.registerView(5))).toBe('Ressource introuvable.');
  });
});
