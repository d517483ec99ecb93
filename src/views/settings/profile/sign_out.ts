/** What signing out resets; each reset but the two that clear stored copies returns at once. */
export interface SignOutHolders {
  donations: { reset(): void };
  massRequests: { reset(): void };
  prayers: { reset(): void };
  history: { reset(): void };
  blog: { reset(): void };
  events: { reset(): void };
  appInit: { resetInitialization(): void };
  liturgy: { reset(): Promise<void> };
  priests: { reset(): Promise<void> };
  auth: { logout(): Promise<void> };
}

/**
 * After a confirmed "Se déconnecter": the lists and the start-up state are reset, then the
 * liturgy and priests (awaited together, they remove their stored copies), then the session is
 * ended; the launch screen follows if the page is still shown. The parish and theme holders
 * keep their state. Nothing happens on a refusal or once the page has gone.
 */
export async function signOut(
  /** Read only once confirmed: a holder no screen has used yet is not built for nothing. */
  holdersToReset: () => SignOutHolders,
  {
    confirm,
    stillShown,
    restart,
  }: { confirm: () => Promise<boolean>; stillShown: () => boolean; restart: () => void },
): Promise<void> {
  const confirmed = await confirm();
  if (!confirmed || !stillShown()) return;
  const holders = holdersToReset();
  holders.donations.reset();
  holders.massRequests.reset();
  holders.prayers.reset();
  holders.history.reset();
  holders.blog.reset();
  holders.events.reset();
  holders.appInit.resetInitialization();
  await Promise.all([holders.liturgy.reset(), holders.priests.reset()]);
  await holders.auth.logout();
  if (stillShown()) restart();
}
