/*
 * Mounts V7PageHeader inside a real native stack, and also without a navigator, to check when the
 * back button shows and what pressing it does. renderInStack builds a Home and Detail stack and
 * returns the navigation ref, through which the tests read the route that is current after a
 * press. The last groups render the header's content and V7SectionTitle on their own, with no
 * navigation.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  usePreventRemove,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { V7PageHeader, type V7PageHeaderProps } from './v7_page_header';
import { V7SectionTitle } from './v7_section_title';
import { renderThemed } from './v7_test_support';
import { V7TextButton } from './v7_text_button';

type Routes = { Home: undefined; Detail: undefined };
const Stack = createNativeStackNavigator<Routes>();

/**
 * The hook acts on the screen it is called in, so the veto needs a component of its own inside
 * Detail. The empty callback drops the blocked action, which leaves the route in place.
 */
function VetoedDetail() {
  // A screen with unsaved input refuses to be popped.
  usePreventRemove(true, () => {});
  return <V7PageHeader title="Demande de messe" />;
}

/** A stack opened on `Home`; when `onDetail` it pushes `Detail` on top. */
async function renderInStack(
  header: Partial<V7PageHeaderProps>,
  { onDetail, vetoed = false }: { onDetail: boolean; vetoed?: boolean },
) {
  // The ref lets a test push a route and read the current one from outside the rendered tree.
  const navigation = createNavigationContainerRef<Routes>();
  // The stack's own header is turned off so that the only back button that can be found is the one
  // under test. The same header props go to both screens, except that a vetoed Detail ignores
  // them.
  await renderThemed(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home">{() => <V7PageHeader title="Accueil" {...header} />}</Stack.Screen>
        <Stack.Screen name="Detail">
          {() => (vetoed ? <VetoedDetail /> : <V7PageHeader title="Détail" {...header} />)}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Without this push the stack stays on Home, where there is nothing to go back to.
  if (onDetail) await act(() => navigation.navigate('Detail'));
  return navigation;
}

/**
 * The query gives null when there is no button, so absence can be asserted; the tests that press
 * use getByRole, which fails at once if the button is missing.
 */
const backButton = () => screen.queryByRole('button', { name: 'Retour' });

describe('V7PageHeader back button', () => {
  // The columns are the case name, showBack, whether Detail is pushed, and whether the button is
  // expected. An undefined showBack falls back to canGoBack, while an explicit false wins over it,
  // as in the last row.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['the first route shows none', undefined, false, false],
    ['the first route shows one when asked', true, false, true],
    ['a pushed route shows one', undefined, true, true],
    ['a pushed route shows none when told not to', false, true, false],
  ])('%s', async (_case, showBack, onDetail, shown) => {
    await renderInStack({ showBack }, { onDetail });
    if (shown) expect(backButton()).toBeOnTheScreen();
    else expect(backButton()).toBeNull();
  });

  it('pops the route when pressed', async () => {
    const navigation = await renderInStack({}, { onDetail: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it("respects the route's own refusal to be popped", async () => {
    const navigation = await renderInStack({}, { onDetail: true, vetoed: true });
    // The press does reach goBack; it is the screen's veto that keeps Detail current.
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Detail');
  });

  it('calls onBack in place of the pop', async () => {
    const onBack = jest.fn();
    const navigation = await renderInStack({ onBack }, { onDetail: true });
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Detail is still current because a given onBack is called in place of goBack, not before it.
    expect(navigation.getCurrentRoute()?.name).toBe('Detail');
  });

  // With no navigator the context is undefined, so canGoBack counts as false and a forced button
  // calls goBack through optional chaining, which does nothing. The title still being there shows
  // that the press did not throw.
  it('outside any navigator shows the button only when asked, and pressing it pops nothing', async () => {
    const { rerender } = await renderThemed(<V7PageHeader title="Taille du texte" />);
    expect(backButton()).toBeNull();
    await rerender(<V7PageHeader title="Taille du texte" showBack />);
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    expect(screen.getByText('Taille du texte')).toBeOnTheScreen();
  });
});

describe('V7PageHeader content', () => {
  it('shows the title as a heading, the subtitle and the trailing action', async () => {
    await renderThemed(
      <V7PageHeader
        title="Horaires des messes"
        subtitle="Les messes et célébrations de votre paroisse"
        trailing={<Text>Choisir une date</Text>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Horaires des messes' })).toBeOnTheScreen();
    expect(screen.getByText('Les messes et célébrations de votre paroisse')).toBeOnTheScreen();
    expect(screen.getByText('Choisir une date')).toBeOnTheScreen();
    expect(screen.getByTestId('authRule')).toBeOnTheScreen();
  });

  it('shows nothing for an empty subtitle', async () => {
    await renderThemed(<V7PageHeader title="Liturgie du jour" subtitle="" />);
    // The pattern matches empty text too, so a list holding just the title proves that no blank
    // subtitle line was rendered.
    expect(screen.getAllByText(/.*/).map((node) => node.props.children)).toEqual(['Liturgie du jour']);
  });
});

// Covers the branch with an action, where the title must remain a heading and the button beside it
// must still receive its press.
describe('V7SectionTitle', () => {
  it('is a heading, with its action beside it when given', async () => {
    const onClear = jest.fn();
    await renderThemed(
      <V7SectionTitle
        title="Recherches récentes"
        action={<V7TextButton label="Tout effacer" onPress={onClear} />}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Recherches récentes' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tout effacer' }));
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
