/*
 * Renders the payment screen above another screen and reports refused navigations through the
 * onRefused callback it hands to its frame. Each case then checks the callback's answer, the
 * remaining stack and the log. The screen reads its host rules from AppConfig, which is
 * overwritten before each test and restored after it.
 */
import { act } from '@testing-library/react-native';

import { cleanUpScreens, renderRoutes } from '../../../jest/screen_harness';
import { AppConfig } from '../../constants/config';
import type { PaymentFrameProps } from '../../platform/payment_frame_types';

/** The browser's frame, replaced by a probe of what the screen gives it. */
let frame: PaymentFrameProps | null = null;
// The assignment runs whenever the replaced frame renders, not when the mock is set up, so `frame`
// holds the props of the latest render.
jest.mock('../../platform/payment_frame', () => ({
  PaymentFrame: (props: PaymentFrameProps) => {
    frame = props;
    return null;
  },
}));

const API = 'https://api.clarivel.example';
const PAGE = 'https://pay.monelix.example/pay/PAY-1';

/**
 * A copy taken before any override. AppConfig is changed in place, because the code under test
 * reads that same object.
 */
const saved = { ...AppConfig };
beforeEach(() => {
  frame = null;
  Object.assign(AppConfig, {
    apiBase: `${API}/api`,
    paymentHosts: ['pay.monelix.example'],
    paymentDevelopmentHosts: [],
  });
  // The spy is made afresh for each test and restored after it, so the check that nothing was
  // logged cannot see calls from an earlier case.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  jest.useFakeTimers();
});
afterEach(async () => {
  Object.assign(AppConfig, saved);
  jest.mocked(console.debug).mockRestore();
  await cleanUpScreens();
  jest.useRealTimers();
});

describe('a navigation the browser refused in the payment frame', () => {
  type Case = [what: string, reported: string, closes: boolean, logged: string | null];
  it.each<Case>([
    ["the gateway's way back, on the app's origin", `${API}/checkout/success?reference=PAY-1`, true, null],
    ["the back end's return path with a failure", `${API}/api/payment/success?status=failed`, true, null],
    ['an outside host, reported by its origin', 'http://127.0.0.3:4100', false, '127.0.0.3'],
    [
      "a page of the app's origin the hosts would allow",
      `${API}/storage/avatars/1.svg`,
      false,
      'api.clarivel.example',
    ],
    ['an address of another scheme, reported empty', '', false, '(adresse illisible)'],
  ])('%s', async (_what, reported, closes, logged) => {
    const { stack } = await renderRoutes(
      [{ name: 'DonationIndex' }, { name: 'PaymentWebView', params: { paymentUrl: PAGE } }],
      { standIns: { DonationIndex: 'Mes dons (test)' } },
    );
    // The frame is rendered only when the first page is allowed; were PAGE's host missing from
    // paymentHosts, `frame` would still be null here.
    expect(frame?.url).toBe(PAGE);
    let stays = false;
    await act(async () => {
      stays = frame!.onRefused(reported);
    });
    // onRefused returns true as long as the screen has not closed, hence the negation. A way back
    // closes it before the callback returns.
    expect(stays).toBe(!closes);
    expect(stack()).toEqual(closes ? ['DonationIndex'] : ['DonationIndex', 'PaymentWebView']);
    if (logged === null) expect(console.debug).not.toHaveBeenCalled();
    else expect(console.debug).toHaveBeenCalledWith(`[PaymentWebView] ⛔ Navigation bloquée vers: ${logged}`);
  });
});
