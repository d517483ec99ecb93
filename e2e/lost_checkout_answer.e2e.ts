import type { Page } from 'playwright-core';

import { baseUrl, openApp, type AppSession } from './browser';
import { cutNextAnswer, newConfirmedAccountToken, postsReceived, storedSession } from './demo_api';
import { shootEveryLook } from './looks';

/**
 * A checkout whose answer is cut after the back end recorded it, on each payment road: the
 * user is told the answer was lost (not "try again"), and the next press shows the recorded
 * request instead of sending a second checkout. The back end's POSTs are counted.
 */

let session: AppSession | undefined;
let token: string;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function openAs(name: string, path: string): Promise<Page> {
  token = await newConfirmedAccountToken(name);
  session = await openApp({ path, storage: storedSession(token) });
  return session.page;
}

/** The account's records on the back end, by list path ("/mass_requests?page=1"). */
async function backendList<T>(path: string, read: (json: never) => T[]): Promise<T[]> {
  const response = await fetch(`${baseUrl()}/api${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return read((await response.json()) as never);
}

const dialogTitled = (page: Page, title: string) => page.getByRole('heading', { name: title });

describe('a checkout whose answer was lost', () => {
  it('mass request by mobile money: told, then the recorded request is shown on the next press', async () => {
    const PUSH = '/api/mass_requests/checkout/push/request';
    const page = await openAs('lost-wizard', '/demandes-messe');
    await page.getByText('Vos intentions confiées à la paroisse').waitFor();
    await page.getByRole('button', { name: 'Nouvelle demande' }).filter({ visible: true }).first().click();
    await page.getByTestId('massWizard.intention.defunt').click();
    await page.getByTestId('massWizard.next').click();
    const firstCelebration = page
      .getByTestId('massWizard.step2')
      .getByTestId(/^massWizard\.event\.\d+$/)
      .first();
    await firstCelebration.click();
    await page.getByTestId('massWizard.next').click();
    await page.getByTestId('massWizard.step3').getByText('Offrande totale').waitFor();
    await page.getByTestId('massWizard.name').fill('Afi Mensah');

    const before = await postsReceived(PUSH);
    await cutNextAnswer(PUSH);
    await page.getByTestId('massWizard.next').click();
    await page.getByTestId('paymentMethodSheet.mobileMoney').click();
    await page.getByTestId('paymentMethodSheet.phone').fill('90 11 22 02');
    await page.getByTestId('paymentMethodSheet.confirm').click();

    await dialogTitled(page, 'Réponse non reçue').waitFor();
    await page.getByText(/ne la validez qu’une seule fois/).waitFor();
    expect(await page.getByText('Vérifiez votre connexion puis réessayez', { exact: false }).count()).toBe(0);
    await shootEveryLook(page, 'lost-answer-wizard-notice', 'lost answer notice (wizard)');
    await page.getByTestId('checkoutDialog.confirm').click();
    // Step 3 keeps what was typed.
    await page.getByTestId('massWizard.step3').getByText('Offrande totale').waitFor();
    expect(await page.getByTestId('massWizard.name').inputValue()).toBe('Afi Mensah');

    await page.getByTestId('massWizard.next').click();
    await dialogTitled(page, 'Demande déjà enregistrée').waitFor();
    await page.getByText(/il n’a pas été envoyé une seconde fois/).waitFor();
    await shootEveryLook(page, 'lost-answer-wizard-found', 'recorded request (wizard)');
    await page.getByTestId('checkoutDialog.confirm').click();
    await page.getByText('Vos intentions confiées à la paroisse').waitFor();

    // One press, one checkout: the back end holds one request, which the list shows.
    expect(await postsReceived(PUSH)).toBe(before + 1);
    const requests = await backendList(
      '/mass_requests?page=1',
      (json: { data: { massRequests: { data: unknown[] } } }) => json.data.massRequests.data,
    );
    expect(requests).toHaveLength(1);
    await page
      .getByTestId(/^massRequests\.tile\.\d+$/)
      .first()
      .waitFor();
  });
});
