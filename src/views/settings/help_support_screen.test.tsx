/*
 * Exercises the support page at two levels: the link-opening function is called directly with a
 * fake launcher, then the whole page is rendered and tapped. The outcome given to the fake
 * launcher picks the path taken, and the links it records and the alerts shown are what the tests
 * compare. Fake timers are in place before each test, and the screens are cleaned up before the
 * real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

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
import { FAQS, launchContact } from './help_support_content';

// The tiles show at once, as under the platform's reduced-motion setting.
jest.mock('../../platform/reduced_motion', () => ({ useReducedMotion: () => true }));

/**
 * Written out by hand instead of calling supportMailLink, so that a change to the subject or its
 * encoding fails a test. "%20" is the space and "%27" the apostrophe.
 */
const MAIL = `mailto:${AppConfig.supportEmail}?subject=Demande%20d%27assistance`;
const TEL = `tel:${AppConfig.supportPhone}`;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Must come before useRealTimers: the screens were rendered under the fake clock and are taken
  // down under it too.
  await cleanUpScreens();
  jest.useRealTimers();
});

const showHelp = (options?: ScreenHarnessOptions) => renderRoute({ name: 'HelpSupport' }, options);

describe('launchContact', () => {
  // A refusal and an exception have to end in the same message; null stands for success alone.
  it.each<[FakeLaunchOutcome, string | null]>([
    ['opens', null],
    ['refused', 'Impossible'],
    ['throws', 'Impossible'],
  ])('when the launcher %s: %s', async (outcome, expected) => {
    const launcher = new FakeUrlLauncher(outcome);
    expect(await launchContact(launcher, TEL, 'Impossible')).toBe(expected);
    expect(launcher.asked).toEqual([TEL]);
    // Nothing is opened when nothing can open it.
    expect(launcher.opened).toEqual(outcome === 'opens' ? [TEL] : []);
  });
});

describe('HelpSupportScreen', () => {
  it('shows the six questions closed, and opens each answer by itself', async () => {
    await showHelp();
    expect(screen.getByText('Aide & Support')).toBeOnTheScreen();
    for (const [index, faq] of FAQS.entries()) {
      expect(screen.getByTestId(`help.faq.${index}`)).toHaveTextContent(
        `${faq.question}Touchez pour lire la réponse`,
        {
          exact: false,
        },
      );
    }
    expect(screen.queryByTestId('help.faq.0.answer')).toBeNull();

    // Tiles 3 and 5 are opened together, then 3 is closed: 5 must keep its answer, which would
    // fail if the tiles shared one "open" value.
    await fireEvent.press(screen.getByTestId('help.faq.3'));
    await fireEvent.press(screen.getByTestId('help.faq.5'));
    expect(screen.getByText(FAQS[3]!.answer)).toBeOnTheScreen();
    expect(screen.getByText(FAQS[5]!.answer)).toBeOnTheScreen();
    expect(screen.getByTestId('help.faq.3')).toBeExpanded();
    await fireEvent.press(screen.getByTestId('help.faq.3'));
    expect(screen.queryByText(FAQS[3]!.answer)).toBeNull();
    expect(screen.getByText(FAQS[5]!.answer)).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['help.call', TEL],
    ['help.contact.phone', TEL],
    ['help.contact.mail', MAIL],
  ])('%s opens %s', async (testID, link) => {
    const { launcher } = await showHelp();
    await fireEvent.press(screen.getByTestId(testID));
    // Compares the whole list, so a tap that opened the link twice would fail as well.
    expect((launcher as FakeUrlLauncher).opened).toEqual([link]);
    expect(shownAlerts()).toEqual([]);
  });

  it.each<[string, FakeLaunchOutcome, string]>([
    ['help.contact.mail', 'refused', "Impossible d'ouvrir le client email"],
    ['help.contact.phone', 'throws', "Impossible d'ouvrir le téléphone"],
    ['help.call', 'refused', "Impossible d'ouvrir le téléphone"],
  ])('%s tells a link no application takes (%s)', async (testID, outcome, message) => {
    await showHelp({ launcher: new FakeUrlLauncher(outcome) });
    await fireEvent.press(screen.getByTestId(testID));
    expect(shownAlerts()).toEqual([{ message, isError: true }]);
  });

  it('shows no alert once the page has been left', async () => {
    // Placeholder until the tap calls canOpen, which swaps in the resolver of its pending promise.
    // The test then decides when the launcher answers.
    let refuse: (open: boolean) => void = () => undefined;
    const launcher = new FakeUrlLauncher();
    launcher.canOpen = () => new Promise((resolve) => (refuse = resolve));
    const { navigation } = await renderRoutes([{ name: '/login' }, { name: 'HelpSupport' }], {
      launcher,
      standIns: { '/login': 'Connexion (test)' },
    });
    await fireEvent.press(screen.getByTestId('help.contact.mail'));
    // The page is left while canOpen is still pending. The answer "false" comes afterwards and
    // yields a failure message, which the page must then drop.
    await act(async () => navigation.goBack());
    await pass(100);
    await act(async () => refuse(false));
    await pass(100);
    expect(shownAlerts()).toEqual([]);
  });

  it('shows the support contacts as they are set', async () => {
    await showHelp();
    expect(screen.getByText(AppConfig.supportEmail)).toBeOnTheScreen();
    expect(screen.getByText(AppConfig.supportPhone)).toBeOnTheScreen();
  });
});
