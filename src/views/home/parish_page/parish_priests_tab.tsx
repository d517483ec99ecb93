/*
 * Draws the priests of one parish from a load state that the parent holds: a skeleton while
 * loading, a retry panel after a failure, a notice for an empty list, otherwise a card per person.
 * A card turns the phone, WhatsApp and e-mail values into links and shows a button just for those
 * that gave one. Nothing is fetched or opened here: a retry goes back through `onRetry`, and a tap
 * hands `open` the link with the French text for its failure.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../../constants/design/app_icon';
import { useAppColors } from '../../../constants/design/app_theme_context';
import { mailUri, telUri, whatsappUri } from '../../../constants/utils/contact_links';
import { CachedImage } from '../../../widgets/cached_image';
import { V7Card, V7FadeIn, V7StatusPill, V7Tone } from '../../../widgets/v7';
import { kitText } from '../../../widgets/v7/v7_text';
import { visitsText, type Person } from './parish_page_texts';
import { ContactButton, ListSkeleton, StateMessage } from './parish_page_parts';

/**
 * Told apart by `status`, so the compiler lets `persons` be read only once the other two states
 * are ruled out. A parish without priests is `done` with an empty list, not `failed`.
 */
export type PriestsLoad =
  { status: 'loading' } | { status: 'failed' } | { status: 'done'; persons: Person[] };

export interface ParishPriestsTabProps {
  load: PriestsLoad;
  onRetry: () => void;
  open: (link: string | null, errorText: string) => void;
}

/** The parish's priests with their visiting hours and contact buttons, or its own clergy. */
export function ParishPriestsTab({ load, onRetry, open }: ParishPriestsTabProps) {
  if (load.status === 'loading') return <ListSkeleton />;
  if (load.status === 'failed') {
    return (
      <StateMessage
        icon="wifi-off"
        title="Chargement impossible"
        message="Les prêtres de cette paroisse n'ont pas pu être chargés."
        actionLabel="Réessayer"
        onAction={onRetry}
      />
    );
  }
  // Has to follow the two status checks, which narrow the type so that `persons` exists. This
  // panel gets no action, since the load itself succeeded.
  if (load.persons.length === 0) {
    return (
      <StateMessage
        icon="person-search"
        title="Aucun prêtre renseigné"
        message="Cette paroisse n'a pas encore publié la liste de ses prêtres."
      />
    );
  }
  // The index is part of the key because two priests may bear the same name, and the name alone
  // would then give duplicate keys. The gap starts with the second card, as the list's own top
  // padding already spaces the first.
  return (
    <View style={styles.list}>
      {load.persons.map((person, index) => (
        <V7FadeIn key={`${index}-${person.name}`} index={index} style={index > 0 ? styles.gap : undefined}>
          <PersonCard person={person} open={open} />
        </V7FadeIn>
      ))}
    </View>
  );
}

function PersonCard({ person, open }: { person: Person; open: ParishPriestsTabProps['open'] }) {
  const colors = useAppColors();
  // A null link hides its button. When all three are null the whole contact row is left out, so
  // its top margin adds no blank strip to the card.
  const call = telUri(person.phone);
  const whatsapp = whatsappUri(person.whatsapp);
  const mail = mailUri(person.email);
  // The visits test is a real boolean: a bare `length &&` would give 0 for an empty list, and
  // React Native throws on a number rendered outside a `Text`.
  return (
    <V7Card padding={16} highlighted={false} testID="parishPage.person">
      <View style={styles.row}>
        <Avatar url={person.photoUrl} />
        <View style={styles.identity}>
          <Text style={kitText(700, 17, colors.ink)}>{person.name}</Text>
          <View style={styles.role}>
            <V7StatusPill label={person.role} tone={V7Tone.accent} icon="person" />
          </View>
        </View>
      </View>
      {person.visits.length > 0 && (
        <View style={styles.visits}>
          <AppIcon name="schedule" size={20} color={colors.goldDeep} />
          <Text style={[kitText(400, 15, colors.bodyText, 1.45), styles.visitsText]}>
            {visitsText(person.visits)}
          </Text>
        </View>
      )}
      {(call !== null || whatsapp !== null || mail !== null) && (
        <View style={styles.contacts}>
          {call !== null && (
            <ContactButton
              icon="phone"
              label="Appeler"
              primary
              onPress={() => open(call, "Impossible de lancer l'appel.")}
            />
          )}
          {whatsapp !== null && (
            <ContactButton
              icon="chat"
              label="WhatsApp"
              primary={false}
              onPress={() => open(whatsapp, "Impossible d'ouvrir WhatsApp.")}
            />
          )}
          {mail !== null && (
            <ContactButton
              icon="mail"
              label="E-mail"
              primary={false}
              onPress={() => open(mail, "Impossible d'ouvrir la messagerie.")}
            />
          )}
        </View>
      )}
    </V7Card>
  );
}

/** The photo in a gold ring, or a person on gold while it loads, when it fails or without one. */
function Avatar({ url }: { url: string | null }) {
  const colors = useAppColors();
  return (
    <View style={[styles.avatar, { borderColor: colors.gold, backgroundColor: colors.goldSoft }]}>
      <AppIcon name="person" size={30} color={colors.ink} />
      <CachedImage url={url} label="Photo du prêtre" />
    </View>
  );
}

/**
 * `avatar` is a circle because its radius of 30 is half the side of 60, and `overflow: 'hidden'`
 * cuts the photo's corners. `flex: 1` on `identity` and `visitsText` keeps long text wrapping
 * within the width left in the row.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  gap: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  identity: { flex: 1, marginLeft: 14 },
  role: { marginTop: 6 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 1.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  visits: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  visitsText: { flex: 1, marginLeft: 8 },
  contacts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
});
