/*
 * Lets the user look for a parish and shows the outcome, with the parish holder keeping the
 * results, the loading flag and the failure. The search field and the position button both end in
 * `loadParishes`, which calls the holder; the position button and the result area watch that
 * holder and redraw from it. Failures on the position path open a dialog, while a failure recorded
 * by the holder appears in the result area. A tapped card pushes the sign-up form.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../constants/design/app_icon';
import { AppText } from '../../constants/design/app_text';
import { useAppColors } from '../../constants/design/app_theme_context';
import { ProgressSpinner } from '../../constants/design/progress_spinner';
import type { ParishModel } from '../../models/parish_model';
import { useReadHolder, useWatchHolder } from '../../providers/holder_context';
import { ParishProvider } from '../../providers/parish_provider';
import { errorText } from '../../constants/utils/errors';
import { showV7Dialog, V7EmptyState, V7FadeIn, V7SecondaryButton } from '../../widgets/v7';
import type { RootStackParamList } from '../routes';
import { AuthTextField } from './auth_form/auth_text_field';
import { useStillShown } from '../common/use_still_shown';
import { ChurchMark } from './welcome/church_mark';
import { finderMessage, parishCountLine, parishLoadChoice } from './welcome/finder_rules';
import { ParishChoiceCard } from './welcome/parish_choice_card';
import { WelcomeHeader } from './welcome/welcome_header';

/**
 * The first step of sign-up: find a parish by name or near the current position, then tap it
 * to open the sign-up form for it. The results are the parish holder's.
 */
export function WelcomeScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  // Used for calls alone: the loading flag and the results are read in the two components below,
  // which watch the holder.
  const parishes = useReadHolder(ParishProvider);
  const colors = useAppColors();
  const stillShown = useStillShown();
  // The text as typed, blanks included; trimming is left to `parishLoadChoice`.
  const [query, setQuery] = useState('');

  // Turns either kind of request into at most one holder call. A blank query gives a null choice,
  // so nothing is called and the results already on screen stay. The calls are awaited so that a
  // rejection reaches the caller.
  const loadParishes = async (given: { latitude?: number; longitude?: number; query?: string }) => {
    const choice = parishLoadChoice(given);
    if (choice?.kind === 'search') await parishes.searchParishes(choice.query);
    else if (choice?.kind === 'nearby') await parishes.loadNearbyParishes(choice.latitude, choice.longitude);
  };

  // Waits for the user's answer: "Activer" opens the location settings, and a falsy answer ends
  // here. The message goes through `finderMessage`, so a refused permission keeps its own sentence
  // and a transport error becomes the generic one.
  const showLocationErrorDialog = async (message: string) => {
    const activate = await showV7Dialog({
      title: 'Localisation requise',
      message: finderMessage(message),
      cancel: { label: 'Annuler' },
      confirm: { label: 'Activer' },
      testID: 'welcome.locationDialog',
    });
    // Nothing depends on whether the settings opened; the catch keeps a failure from becoming an
    // unhandled rejection.
    if (activate) void parishes.openLocationSettings().catch(() => false);
  };

  const onUseLocation = async () => {
    try {
      const position = await parishes.currentPosition();
      // Finding the position can take a while, and the user may have left meanwhile; no load is
      // then started.
      if (!stillShown()) return;
      // The await keeps the load inside the try: without it, a failed nearby load would escape the
      // catch and open no dialog.
      await loadParishes({ latitude: position.latitude, longitude: position.longitude });
    } catch (error) {
      // Reached by a refused or failed position and by a failed load alike. The check is repeated
      // because the screen may also have gone before the failure arrived.
      if (stillShown()) void showLocationErrorDialog(errorText(error));
    }
  };

  // The form's parameters take '' for a missing id, and the parish's address travels as
  // `parishCity`. Pushing keeps the finder mounted underneath, with its text and results.
  const choose = (parish: ParishModel) =>
    navigation.push('/register', {
      parishId: parish.id ?? '',
      parishName: parish.name,
      parishCity: parish.address,
    });

  // `handled` lets a tap on a card or a button act at once while the keyboard is open, instead of
  // being spent on closing it. The arrow searches for the `query` state, the keyboard key for the
  // text it submits.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <StatusBar style="light" />
      <ScrollView
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scroll}
      >
        <WelcomeHeader />
        <View style={styles.body}>
          <AuthTextField
            label="Rechercher une paroisse"
            labelPlacement="floating"
            hint="Nom, quartier, ville…"
            icon="search"
            value={query}
            onChangeText={setQuery}
            error={null}
            returnKeyType="search"
            onSubmitEditing={(submitted) => void loadParishes({ query: submitted })}
            trailing={
              <Pressable
                onPress={() => void loadParishes({ query })}
                role="button"
                accessibilityLabel="Lancer la recherche"
                aria-label="Lancer la recherche"
                hitSlop={8}
                style={styles.arrow}
                testID="welcome.search.submit"
              >
                <AppIcon name="arrow-forward" color={colors.primary} />
              </Pressable>
            }
            testID="welcome.search"
          />
          <SearchNearMeButton onPressed={() => void onUseLocation()} />
          <ResultArea onChoose={choose} />
        </View>
      </ScrollView>
    </View>
  );
}

/** Disabled while the parish holder loads, whatever the load. */
function SearchNearMeButton({ onPressed }: { onPressed: () => void }) {
  // An undefined `onPressed` is what disables the button, so a second position request cannot
  // start from here during a load.
  const { isLoading } = useWatchHolder(ParishProvider);
  return (
    <V7SecondaryButton
      label="Utiliser ma position"
      icon="my-location"
      expand
      onPressed={isLoading ? undefined : onPressed}
      testID="welcome.nearMe"
    />
  );
}

/** Loading, else the failure, else the parishes, else the empty state. */
function ResultArea({ onChoose }: { onChoose: (parish: ParishModel) => void }) {
  // The order of the tests below matters: a running load hides earlier results and an earlier
  // failure, and a failure hides any parishes still held.
  const { isLoading, errorMessage, parishes } = useWatchHolder(ParishProvider);
  const colors = useAppColors();
  if (isLoading) {
    return (
      <View style={styles.fill}>
        <ProgressSpinner size={36} strokeWidth={3} testID="welcome.loading" />
      </View>
    );
  }
  // Compared with null, so an empty message would still count as a failure.
  if (errorMessage !== null) {
    return (
      <View style={styles.fill}>
        <V7EmptyState icon="cloud-off" title="Recherche impossible" message={finderMessage(errorMessage)} />
      </View>
    );
  }
  // The index is part of the key because ids may be missing: two parishes without one get "0:" and
  // "1:" instead of the same empty key.
  if (parishes.length > 0) {
    return (
      <View style={styles.list}>
        <Text style={AppText.style(600, colors.mutedText, 15, 20)} testID="welcome.count">
          {parishCountLine(parishes.length)}
        </Text>
        {parishes.map((parish, index) => (
          <V7FadeIn key={`${index}:${parish.id ?? ''}`} index={index}>
            <ParishChoiceCard parish={parish} onChoose={() => onChoose(parish)} />
          </V7FadeIn>
        ))}
      </View>
    );
  }
  // Reached before the first search as well as after one that found nothing, which is why the text
  // suggests what to do next.
  return (
    <View style={[styles.fill, styles.empty]}>
      <ChurchMark size={96} color={colors.hint} outlined />
      <Text style={[AppText.style(700, colors.ink, 21, 21 * 1.25), styles.centred]}>
        Aucune paroisse trouvée
      </Text>
      <Text style={[AppText.style(400, colors.mutedText, 17, 17 * 1.4), styles.centred]}>
        Essayez une recherche ou utilisez votre position
      </Text>
    </View>
  );
}

/**
 * `scroll`, `body` and `fill` all grow, which passes the height left under the header down to the
 * spinner and the messages, so they sit in its middle. `list` does not grow and starts at the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 24, paddingBottom: 32, gap: 12 },
  arrow: { padding: 4 },
  fill: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  empty: { gap: 10, paddingHorizontal: 12 },
  list: { gap: 12, paddingTop: 8 },
  centred: { textAlign: 'center' },
});
