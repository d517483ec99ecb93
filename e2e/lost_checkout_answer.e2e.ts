/*
 * Plays a lost answer through the mass wizard, the donation form, a campaign contribution and a
 * payment resumed from the donation list. The pattern is the same each time: fill the form, arm
 * the cut for one path, send, read the notice, then press again and see what the app shows. The
 * token is shared with backendList, so it must be set before any list is read, by openAs or by the
 * journey itself. Counts of POSTs and records on the back end then confirm that the second press
 * sent nothing.
 */
import type { Page } from 'playwright-core';

import { baseUrl, openApp, type AppSession } from './browser';
import {
  cutNextAnswer,
  demoSessionToken,
  demoUserParishId,
  newConfirmedAccountToken,
  postsReceived,
  storedSession,
} from './demo_api';
import { shootEveryLook } from './looks';

/**
 * A checkout whose answer is cut after the back end recorded it, on each payment road: the
 * user is told the answer was lost (not "try again"), and the next press shows the recorded
 * request instead of sending a second checkout. The back end's POSTs are counted.
 */

let session: AppSession | undefined;
/**
 * Not reset between journeys: each one assigns its own before it reads a list or opens the app.
 */
let token: string;
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * The account is new, so its lists start empty and a journey can expect exactly one record at the
 * end. Sets both the token and the session, which afterEach closes.
 */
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
  it.each([
    [
      'mobile money',
      'mobileMoney',
      '/api/mass_requests/checkout/push/request',
      /validez-la une seule fois/,
    ],
    [
      'card',
      'card',
      '/api/mass_requests/checkout/request',
      /vous pourrez le reprendre depuis vos demandes de messe/,
    ],
  ] as const)(
    'mass request by %s: told, then the recorded request is shown on the next press',
    async (_name, method, PUSH, found) => {
      // The payment method is part of the name, so the two runs of this journey ask for separate
      // accounts and neither finds the other's request.
      const page = await openAs(`lost-wizard-${method}`, '/demandes-messe');
      await page.getByText('Vos intentions confiées à la paroisse').waitFor();
      await page.getByRole('button', { name: 'Nouvelle demande' }).filter({ visible: true }).first().click();
      await page.getByTestId('massWizard.intention.defunt').click();
      await page.getByTestId('massWizard.next').click();
      // The celebrations' numbers are not known in advance, so the first tile with a numeric id
      // inside step 2 is taken.
      const firstCelebration = page
        .getByTestId('massWizard.step2')
        .getByTestId(/^massWizard\.event\.\d+$/)
        .first();
      await firstCelebration.click();
      await page.getByTestId('massWizard.next').click();
      await page.getByTestId('massWizard.step3').getByText('Offrande totale').waitFor();
      await page.getByTestId('massWizard.name').fill('Afi Mensah');

      // Read before sending because the server is shared with the other journeys and this path may
      // have received POSTs already; the difference is what counts.
      const before = await postsReceived(PUSH);
      // Armed after the form is filled and before the payment is confirmed, since it applies to
      // the next answer on this path.
      await cutNextAnswer(PUSH);
      await page.getByTestId('massWizard.next').click();
      await page.getByTestId(`paymentMethodSheet.${method}`).click();
      // The card choice goes straight to the confirmation, with no phone field to fill.
      if (method === 'mobileMoney') await page.getByTestId('paymentMethodSheet.phone').fill('90 11 22 02');
      await page.getByTestId('paymentMethodSheet.confirm').click();

      await dialogTitled(page, 'Réponse non reçue').waitFor();
      // The phone is named only where a push may reach it.
      expect(await page.getByText(/ne la validez qu’une seule fois/).count()).toBe(method === 'card' ? 0 : 1);
      expect(await page.getByText('Vérifiez votre connexion puis réessayez', { exact: false }).count()).toBe(
        0,
      );
      // The dialog stays open through the theme changes, and the page is back in light at 390 wide
      // afterwards, so the confirm button can be pressed next.
      await shootEveryLook(
        page,
        `lost-answer-wizard-${method}-notice`,
        `lost answer notice (wizard, ${method})`,
      );
      await page.getByTestId('checkoutDialog.confirm').click();
      // Step 3 keeps what was typed.
      await page.getByTestId('massWizard.step3').getByText('Offrande totale').waitFor();
      expect(await page.getByTestId('massWizard.name').inputValue()).toBe('Afi Mensah');

      // The second press leads directly to the recorded request: the payment sheet is not expected
      // again, and no method is chosen before the dialog appears.
      await page.getByTestId('massWizard.next').click();
      await dialogTitled(page, 'Demande déjà enregistrée').waitFor();
      await page.getByText(found).waitFor();
      await shootEveryLook(
        page,
        `lost-answer-wizard-${method}-found`,
        `recorded request (wizard, ${method})`,
      );
      await page.getByTestId('checkoutDialog.confirm').click();
      // Confirming leaves the wizard for the list, where the recorded request is then looked for.
      await page.getByText('Vos intentions confiées à la paroisse').waitFor();

      // One press, one checkout: the back end holds one request, which the list shows.
      expect(await postsReceived(PUSH)).toBe(before + 1);
      const requests = await backendList(
        '/mass_requests?page=1',
        (json: { data: { massRequests: { data: unknown[] } } }) => json.data.massRequests.data,
      );
      // Together with the POST count this covers both sides: one checkout was received, and it
      // left one record although its answer never arrived.
      expect(requests).toHaveLength(1);
      await page
        .getByTestId(/^massRequests\.tile\.\d+$/)
        .first()
        .waitFor();
    },
  );

  it('donation by mobile money: told, then the recorded donation is shown on the next press', async () => {
    const PUSH = '/api/donations/checkout/push/request';
    const page = await openAs('lost-donation', '/mes-dons');
    await page.getByText('Votre soutien à la paroisse').waitFor();
    await page.getByTestId('donations.new').click();
    await page.getByRole('heading', { name: 'Faire un don' }).waitFor();
    await page.getByTestId('donationForm.continue').click();
    await page.getByText('Étape 2 sur 2').waitFor();
    // The terms are accepted once, here; the second submission below relies on the box still being
    // ticked.
    await page.getByTestId('donationForm.terms').click();

    const before = await postsReceived(PUSH);
    await cutNextAnswer(PUSH);
    await page.getByTestId('donationForm.submit').click();
    await page.getByTestId('paymentMethodSheet.mobileMoney').click();
    await page.getByTestId('paymentMethodSheet.phone').fill('90 11 22 02');
    await page.getByTestId('paymentMethodSheet.confirm').click();

    await dialogTitled(page, 'Réponse non reçue').waitFor();
    await page.getByText(/Votre don a peut-être été enregistré/).waitFor();
    await shootEveryLook(page, 'lost-answer-donation-notice', 'lost answer notice (donation)');
    await page.getByTestId('checkoutDialog.confirm').click();
    // The second step keeps its input: the terms stay accepted.
    expect(await page.getByTestId('donationForm.terms').isChecked()).toBe(true);

    // No method or phone is given this time, as the app has to recognise the recorded donation
    // before it would ask for them.
    await page.getByTestId('donationForm.submit').click();
    await dialogTitled(page, 'Don déjà enregistré').waitFor();
    await shootEveryLook(page, 'lost-answer-donation-found', 'recorded donation');
    await page.getByTestId('checkoutDialog.confirm').click();
    await page.getByText('Votre soutien à la paroisse').waitFor();

    expect(await postsReceived(PUSH)).toBe(before + 1);
    const donations = await backendList(
      '/donations?page=1',
      (json: { data: { donations: { data: unknown[] } } }) => json.data.donations.data,
    );
    // An exact number is possible because openAs made a new account for this journey.
    expect(donations).toHaveLength(1);
  });

  it('campaign contribution by mobile money: told, then the recorded contribution is shown', async () => {
    // Set before the lists are read, since the campaign's id is needed to build the path to watch.
    // This is the demo account and not a new one, so it may already have contributions.
    token = await demoSessionToken();
    const campaigns = await backendList(
      '/cagnottes?page=1',
      (json: { data: { data: { id: number; titre: string; date_fin: string }[] } }) => json.data.data,
    );
    const campaign = campaigns.find((listed) => listed.titre === 'Bourses scolaires de la rentrée')!;
    // The id is part of the path, so the cut and the count concern this campaign alone.
    const CONTRIBUTE = `/api/cagnottes/${campaign.id}/contribute`;
    // A function because the list is read twice, before the contribution and after it, and the two
    // lengths are compared.
    const mine = () =>
      backendList(
        '/cagnottes/mes-participations',
        (json: { data: { data: { montant: string }[] } }) => json.data.data,
      );
    const contributionsBefore = (await mine()).length;

    session = await openApp({ path: '/cagnottes', storage: storedSession(token) });
    const { page } = session;
    await page.getByText('Ensemble, faisons la différence').waitFor();
    await page.getByText(campaign.titre, { exact: true }).first().click();
    await page.getByTestId('cagnotteDetail.bottomBar').waitFor();
    await page.getByTestId('cagnotteDetail.contribute').click();
    await page.getByRole('heading', { name: 'Votre contribution' }).waitFor();
    await page.getByTestId('contribution.name').fill('Mawuena Adzoavi');
    await page.getByTestId('contribution.phone').fill('90 11 22 02');
    await page.getByTestId('contribution.amount').fill('3100');

    const before = await postsReceived(CONTRIBUTE);
    await cutNextAnswer(CONTRIBUTE);
    await page.getByTestId('contribution.submit').click();
    await dialogTitled(page, 'Réponse non reçue').waitFor();
    await page.getByText(/Votre contribution a peut-être été enregistrée/).waitFor();
    await shootEveryLook(page, 'lost-answer-contribution-notice', 'lost answer notice (contribution)');
    await page.getByTestId('checkoutDialog.confirm').click();
    // The form is still open with its input after the notice, so the next press submits the same
    // contribution.
    expect(await page.getByTestId('contribution.amount').inputValue()).toBe('3100');

    await page.getByTestId('contribution.submit').click();
    await dialogTitled(page, 'Contribution déjà enregistrée').waitFor();
    await shootEveryLook(page, 'lost-answer-contribution-found', 'recorded contribution');
    await page.getByTestId('checkoutDialog.confirm').click();
    await page.getByTestId('cagnotteDetail.bottomBar').waitFor();

    expect(await postsReceived(CONTRIBUTE)).toBe(before + 1);
    // Compared with the earlier length instead of 1: with two contributions at the start, three
    // are expected, whereas a second checkout would have made four.
    expect((await mine()).length).toBe(contributionsBefore + 1);
  });

  it('payment resumed from the donation list: told, then asked before a second retry', async () => {
    token = await newConfirmedAccountToken('lost-retry');
    // A card donation whose payment page was never opened: it stays pending.
    const made = await fetch(`${baseUrl()}/api/donations/checkout/request`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        fullname: 'Parcours Essai',
        email: 'essai@clarivel.test',
        donator: 'Parcours Essai',
        amount: 4000,
        payment_method: 2,
        parish_id: await demoUserParishId(token),
        message: null,
      }),
    });
    const { donation_id: id } = (await made.json()) as { donation_id: number };
    // The donation has just been created, so its retry path has received nothing yet. That is why
    // the count at the end is compared with 1 itself and not with an earlier reading.
    const RETRY = `/api/donations/${id}/retry-payment`;

    session = await openApp({ path: '/mes-dons', storage: storedSession(token) });
    const { page } = session;
    // Opens the donation's sheet from its tile and asks to resume. Called twice on purpose: the
    // same two presses lead first to the plain confirmation, then to a question once an answer has
    // been lost.
    const resume = async () => {
      await page.getByTestId(`donations.tile.${id}`).click();
      await page.getByTestId('donationSheet.resume').click();
    };
    await resume();
    await cutNextAnswer(RETRY);
    await page.getByTestId('retryConfirmation.confirm').click();
    await dialogTitled(page, 'Réponse non reçue').waitFor();
    await page.getByText(/Un nouveau paiement a peut-être été ouvert/).waitFor();
    // The sheet has to be gone before the screenshots, so they show the notice over the list
    // alone, and so the second resume can open it afresh.
    await page.getByTestId('donationSheet').waitFor({ state: 'detached' });
    await shootEveryLook(page, 'lost-answer-retry-notice', 'lost retry answer (donation list)');
    await page.getByTestId('checkoutDialog.confirm').click();

    await resume();
    await dialogTitled(page, 'Relancer le paiement ?').waitFor();
    await shootEveryLook(page, 'lost-answer-retry-question', 'question before a second retry');
    // Declining goes back to the donation's sheet, not to the list.
    await page.getByTestId('checkoutDialog.cancel').click();
    await page.getByTestId('donationSheet').waitFor();
    // One press, one retry: nothing was sent again, and no payment page opened.
    expect(await postsReceived(RETRY)).toBe(1);
    expect(await page.locator('iframe[title="Page de paiement"]').count()).toBe(0);
  });
});
