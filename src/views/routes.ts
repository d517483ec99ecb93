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
};

export type RouteName = keyof RootStackParamList;
