/*
 * Exercises the privacy policy at three levels: the pure text helpers, the two launch functions
 * with a fake launcher, and the whole screen rendered through the route harness. Fake timers are
 * installed before each test and removed after the screens are cleaned up. The screen tests find
 * elements by the `privacy.*` test IDs, so those IDs are a contract with the screen and its
 * dialogs. The fake launcher's outcome decides whether a link opens, is refused or throws, and the
 * tests then read the alerts and the recorded links.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  cleanUpScreens,
  pass,
  renderRoute,
  renderRoutes,
  shownAlerts,
  type ScreenHarnessOptions,
} from '../../../jest/screen_harness';
import { AppConfig } from '../../constants/config';
import { FakeUrlLauncher, type FakeLaunchOutcome } from '../../platform/url_launcher_fake';
import {
  launchPrivacyEmail,
  launchPrivacyPhone,
  phoneDisplayForm,
  privacyMailLink,
  privacySections,
} from './privacy_policy_content';

// The cards show at once, as under the platform's reduced-motion setting.
jest.mock('../../platform/reduced_motion', () => ({ useReducedMotion: () => true }));

/**
 * A space becomes %20, not "+", and "é" becomes its two UTF-8 bytes, %C3%A9. The link is written
 * out in full so that a change of encoding fails the test.
 */
const MAIL = 'mailto:support@clarivel.tg?subject=Question%20concernant%20la%20confidentialit%C3%A9';
/**
 * The dialled form keeps the number without spaces; only the text shown to the reader is grouped.
 */
const TEL = 'tel:+22890123456';
const TITLES = [
  'Introduction',
  'Données collectées',
  'Utilisation des données',
  'Partage des données',
  'Sécurité des données',
  'Vos droits',
  'Cookies et traceurs',
  'Contact',
];

beforeEach(() => jest.useFakeTimers());
// The order matters: timers set by a mounted screen belong to the fake clock, so the screens are
// cleaned up before the real one returns.
afterEach(async () => {
  await cleanUpScreens();
  jest.useRealTimers();
});

/**
 * Takes the harness options as they are, so a test can put in its own launcher.
 */
const showPrivacy = (options?: ScreenHarnessOptions) => renderRoute({ name: 'PrivacyPolicy' }, options);
const openSection = (index: number) => fireEvent.press(screen.getByTestId(`privacy.section.${index}`));
/**
 * Hidden elements are included so that the barrier is found even when it is kept out of the
 * accessibility tree.
 */
const tapOutside = () =>
  fireEvent.press(screen.getByTestId('v7Dialog.barrier', { includeHiddenElements: true }));

describe('the privacy texts', () => {
  it.each([
    ['+22890123456', '+228 90 12 34 56'],
    ['+22870000001', '+228 70 00 00 01'],
    // Another shape is shown as it was set.
    ['+2289012345', '+2289012345'],
    ['+33612345678', '+33612345678'],
  ])('the telephone %s reads %s', (dialled, shown) => {
    expect(phoneDisplayForm(dialled)).toBe(shown);
  });

  it('writes the mail link with the subject’s "é" encoded in UTF-8', () => {
    expect(privacyMailLink()).toBe(MAIL);
    expect(decodeURIComponent(privacyMailLink())).toBe(
      'mailto:support@clarivel.tg?subject=Question concernant la confidentialité',
    );
  });

  it('lists the eight sections in order, bullets only where the policy gives them', () => {
    // `?? 0` counts a section without a bullet list as 0, which lets one table check titles, order
    // and list lengths together.
    const sections = privacySections();
    expect(sections.map((section) => [section.title, section.bullets?.length ?? 0])).toEqual([
      ['Introduction', 0],
      ['Données collectées', 5],
      ['Utilisation des données', 5],
      ['Partage des données', 3],
      ['Sécurité des données', 5],
      ['Vos droits', 5],
      ['Cookies et traceurs', 0],
      ['Contact', 0],
    ]);
    expect(sections[5]!.bullets).toEqual([
      'Accès à vos données',
      'Rectification des informations',
      "Effacement (droit à l'oubli)",
      'Limitation du traitement',
      'Opposition et portabilité',
    ]);
  });

  it('gives the contact lines email, address, telephone from the settings', () => {
    // Index 7 is the "Contact" section. Splitting the trimmed body on blank lines must give
    // exactly three paragraphs; the single line breaks inside the second keep its three details
    // together. The order here is email, address, telephone, while the contact dialog puts the
    // telephone before the address.
    const contact = privacySections()[7]!.body.trim().split('\n\n');
    expect(contact).toEqual([
      'Pour toute question concernant cette politique de confidentialité ou pour exercer vos droits, veuillez nous contacter :',
      `Email : ${AppConfig.supportEmail}\nAdresse : ${AppConfig.postalAddress}\nTéléphone : +228 90 12 34 56`,
      'Nous nous engageons à répondre à vos demandes dans les meilleurs délais.',
    ]);
  });
});

describe('launching the mail client and the dialler', () => {
  let consoleLines: jest.SpyInstance;
  // A new spy for each case starts with no calls, which the `not.toHaveBeenCalled` check relies
  // on.
  beforeEach(() => (consoleLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined)));
  afterEach(() => consoleLines.mockRestore());

  // Each row gives the launcher's outcome, the function, its link, the alert text it must return
  // and the start of its console line. A refusal comes back as text for the caller to show; a
  // throw is caught, logged and comes back as null, just like a success.
  it.each<[string, FakeLaunchOutcome, typeof launchPrivacyEmail, string, string | null, string | null]>([
    ['mail', 'opens', launchPrivacyEmail, MAIL, null, null],
    ['mail', 'refused', launchPrivacyEmail, MAIL, "Impossible d'ouvrir le client email", null],
    ['mail', 'throws', launchPrivacyEmail, MAIL, null, "Erreur lors de l'ouverture de l'email: "],
    ['phone', 'opens', launchPrivacyPhone, TEL, null, null],
    ['phone', 'refused', launchPrivacyPhone, TEL, "Impossible d'ouvrir le téléphone", null],
    ['phone', 'throws', launchPrivacyPhone, TEL, null, "Erreur lors de l'ouverture du téléphone: "],
  ])('%s when the launcher %s', async (_kind, outcome, launch, link, alert, consoleLine) => {
    const launcher = new FakeUrlLauncher(outcome);
    expect(await launch(launcher)).toBe(alert);
    // The launcher is asked about the link once whatever the outcome, but records it as opened
    // only for 'opens'.
    expect(launcher.asked).toEqual([link]);
    expect(launcher.opened).toEqual(outcome === 'opens' ? [link] : []);
    // For a failing dialler the full line reads "[privacy] Erreur lors de l'ouverture du
    // téléphone: launcher failed for tel:+22890123456".
    if (consoleLine === null) expect(consoleLines).not.toHaveBeenCalled();
    else expect(consoleLines).toHaveBeenCalledWith(`[privacy] ${consoleLine}launcher failed for ${link}`);
  });
});

describe('PrivacyPolicyScreen', () => {
  it('opens on the banner and eight closed cards, and writes the date twice', async () => {
    await showPrivacy();
    expect(screen.getByRole('heading', { name: 'Confidentialité' })).toBeOnTheScreen();
    expect(screen.getByText('Votre vie privée nous tient à cœur')).toBeOnTheScreen();
    // One date stands in the banner, the other in the footer.
    expect(screen.getAllByText('Dernière mise à jour : 15 janvier 2026')).toHaveLength(2);
    expect(screen.getByText(AppConfig.rightsNotice)).toBeOnTheScreen();
    TITLES.forEach((title, index) => {
      const card = screen.getByTestId(`privacy.section.${index}`);
      // The title and the hint are separate Text elements, whose contents are joined here without
      // a space. `exact: false` accepts other text around them.
      expect(card).toHaveTextContent(`${title}Touchez pour en savoir plus`, { exact: false });
      expect(card).not.toBeExpanded();
    });
    // A closed card does not mount its body at all, so the query finds nothing rather than a
    // hidden element.
    expect(screen.queryByTestId('privacy.section.0.body')).toBeNull();
  });

  it('opens each card by itself, with its trimmed body, its bullets and, under "Contact" only, the actions', async () => {
    await showPrivacy();
    const sections = privacySections();
    // All the cards are opened before any is checked, so the second loop also proves that opening
    // one does not close another.
    for (const index of sections.keys()) await openSection(index);
    for (const [index, section] of sections.entries()) {
      expect(screen.getByTestId(`privacy.section.${index}`)).toBeExpanded();
      // Collects the non-empty texts of the body in display order. Reading `children` as a string
      // works because each of these Text elements holds a single string.
      const texts = within(screen.getByTestId(`privacy.section.${index}.body`))
        .getAllByText(/./)
        .map((text) => text.props.children as string);
      // The body first, without its surrounding blank lines, then the bullets or the actions.
      expect(texts).toEqual([
        section.body.trim(),
        ...(index === 7 ? ['Email', 'Téléphone', 'Adresse'] : (section.bullets ?? [])),
      ]);
      expect(texts[0]).toMatch(/^\S[\s\S]*\S$/);
    }
    // The escaped dot after "contact" keeps IDs such as 'privacy.contactDialog' out of the match,
    // leaving the three buttons.
    expect(screen.getAllByTestId(/^privacy\.contact\./)).toHaveLength(3);

    // Closing one card must unmount its own body and leave its neighbour open.
    await openSection(2);
    expect(screen.getByTestId('privacy.section.2')).not.toBeExpanded();
    expect(screen.queryByTestId('privacy.section.2.body')).toBeNull();
    expect(screen.getByTestId('privacy.section.3')).toBeExpanded();
  });

  it('shows e-mail, telephone and address in the header’s dialog, and only the address from the card', async () => {
    await showPrivacy();
    await fireEvent.press(screen.getByTestId('privacy.header.contact'));
    const dialog = within(screen.getByTestId('privacy.contactDialog'));
    expect(dialog.getByRole('heading', { name: 'Nous contacter' })).toBeOnTheScreen();
    // Each row is reduced to its label and value pair, so the comparison covers the order of the
    // rows as well as their contents.
    expect(
      dialog.getAllByTestId('v7InfoLine').map((line) =>
        within(line)
          .getAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Email', AppConfig.supportEmail],
      ['Téléphone', '+228 90 12 34 56'],
      ['Adresse', AppConfig.postalAddress],
    ]);
    await fireEvent.press(screen.getByTestId('privacy.contactDialog.close'));
    expect(screen.queryByTestId('privacy.contactDialog')).toBeNull();

    // The address button exists only while the "Contact" card is open, so the card has to be
    // pressed first.
    await openSection(7);
    await fireEvent.press(screen.getByTestId('privacy.contact.address'));
    const address = within(screen.getByTestId('privacy.addressDialog'));
    expect(address.getByRole('heading', { name: 'Adresse' })).toBeOnTheScreen();
    expect(address.getByText(AppConfig.postalAddress)).toBeOnTheScreen();
    expect(address.queryByText(AppConfig.supportEmail)).toBeNull();
  });

  // The last column is a function because `screen` can be queried only once the page is rendered.
  // Between them the two rows cover both ways of closing: the button for the terms, the barrier
  // for the cookies.
  it.each<[string, string, string, RegExp, () => Promise<void>]>([
    [
      'terms',
      'privacy.termsDialog',
      "Conditions d'utilisation",
      /^En utilisant cette application/,
      () => fireEvent.press(screen.getByTestId('privacy.termsDialog.close')),
    ],
    [
      'cookies',
      'privacy.cookiesDialog',
      'Gestion des cookies',
      /^Notre application utilise des cookies essentiels/,
      tapOutside,
    ],
  ])(
    'the footer’s %s dialog closes by "Fermer" or a tap outside',
    async (name, dialogID, title, text, close) => {
      await showPrivacy();
      await fireEvent.press(screen.getByTestId(`privacy.footer.${name}`));
      const dialog = within(screen.getByTestId(dialogID));
      expect(dialog.getByRole('heading', { name: title })).toBeOnTheScreen();
      expect(dialog.getByText(text)).toBeOnTheScreen();
      await close();
      expect(screen.queryByTestId(dialogID)).toBeNull();
    },
  );

  it.each<[string, FakeLaunchOutcome, string[], string | null]>([
    ['privacy.contact.email', 'opens', [MAIL], null],
    ['privacy.contact.email', 'refused', [], "Impossible d'ouvrir le client email"],
    ['privacy.contact.phone', 'opens', [TEL], null],
    ['privacy.contact.phone', 'refused', [], "Impossible d'ouvrir le téléphone"],
    // A failing launcher only writes its console line.
    ['privacy.contact.phone', 'throws', [], null],
  ])('%s when the launcher %s', async (testID, outcome, opened, alert) => {
    // Silences the line that the 'throws' row writes, keeping the test output readable.
    const consoleLines = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const launcher = new FakeUrlLauncher(outcome);
    await showPrivacy({ launcher });
    await openSection(7);
    await fireEvent.press(screen.getByTestId(testID));
    expect(launcher.opened).toEqual(opened);
    // The page passes only the message to the alert, so the `isError: true` expected here is not
    // something it sets itself.
    expect(shownAlerts()).toEqual(alert === null ? [] : [{ message: alert, isError: true }]);
    consoleLines.mockRestore();
  });

  it('shows no alert once the page has been left', async () => {
    // A placeholder until `canOpen` runs; from then on, calling `refuse` answers the pending
    // question.
    let refuse: (open: boolean) => void = () => undefined;
    const launcher = new FakeUrlLauncher();
    // Holding the answer back keeps the launch waiting, which gives the test time to leave the
    // page in between.
    launcher.canOpen = () => new Promise((resolve) => (refuse = resolve));
    const { navigation } = await renderRoutes([{ name: '/login' }, { name: 'PrivacyPolicy' }], {
      launcher,
      standIns: { '/login': 'Connexion (test)' },
    });
    await openSection(7);
    await fireEvent.press(screen.getByTestId('privacy.contact.email'));
    // The page must be left before the launcher answers. Were the answer given first, the page
    // would still be showing and the alert would be correct.
    await act(async () => navigation.goBack());
    await pass(100);
    await act(async () => refuse(false));
    // Time is advanced again after the refusal, so that a late alert would have had its chance to
    // appear before the list is checked.
    await pass(100);
    expect(shownAlerts()).toEqual([]);
  });
});
