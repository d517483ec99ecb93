/** Test data: an account answer as the back end sends it. */
export const accountJson = {
  id: 7,
  first_name: 'Afi',
  last_name: 'Mensah',
  avatar: 'avatars/7.png',
  email: 'afi@example.tg',
  parish_id: 'p-1',
  email_verified: true,
  email_verified_at: '2025-03-01T10:00:00',
  phone_number: '+22890112233',
  type: 'ADMIN',
  remember_token: 'rem-1',
  created_at: '2025-01-02T08:30:00',
  updated_at: '2025-02-03T09:45:00',
};

/** The account under "user" with its changes, the session token beside it, then `beside`. */
export function userAnswer(user: Record<string, unknown> = {}, beside: Record<string, unknown> = {}) {
  return { user: { ...accountJson, ...user }, token: 'tok-1', ...beside };
}
