/**
 * The screens of the one navigation stack and what each is opened with. The five named
 * routes of the shell keep their path-like names; the other screens are pushed by name.
 */
export type RootStackParamList = {
  Splash: undefined;
  Home: undefined;
  '/onboarding': undefined;
  '/login': undefined;
  '/register': { parishId: string; parishName: string; parishCity: string };
  '/parish-search': undefined;
  '/settings': undefined;
  /** The parish finder that starts a sign-up. */
  Welcome: undefined;
  ForgotPassword: undefined;
  /** Each code screen and the reset screen are told the (trimmed) address the code went to. */
  ResetPassword: { email: string };
  EmailConfirmation: { email: string };
  TwoFactor: { email: string };
  HelpSupport: undefined;
};

export type RouteName = keyof RootStackParamList;
