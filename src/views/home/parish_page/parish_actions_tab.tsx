/*
 * Builds the list of things a user can do with a parish, keeping only the rows its record
 * supports. Each condition adds its rows to one array in display order, and a single map then
 * draws them. The component opens nothing itself: every tap goes to a callback from the page, and
 * for calls and mail the page also receives the text to show on failure.
 */
import { StyleSheet, View } from 'react-native';

import type { AppIconName } from '../../../constants/design/app_icon';
import { mailUri } from '../../../constants/utils/contact_links';
import type { ParishModel } from '../../../models/parish_model';
import { V7ActionRow, V7Group, V7SectionTitle } from '../../../widgets/v7';
import { callLink, hasCoordinates } from './parish_page_texts';
import { InfoNote, TabList } from './parish_page_parts';

/**
 * The testID is also the React key of its row, so it must be unique in the list.
 */
interface ActionItem {
  icon: AppIconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  testID: string;
}

export interface ParishActionsTabProps {
  parish: ParishModel;
  onAskMass: () => void;
  onGive: () => void;
  open: (link: string | null, errorText: string) => void;
  onOpenInMaps: () => void;
}

/** "Que voulez-vous faire ?": the rows the parish's record allows, and a note without contacts. */
export function ParishActionsTab({ parish, onAskMass, onGive, open, onOpenInMaps }: ParishActionsTabProps) {
  // A null call or mail link means there is no usable contact. The two values decide both their
  // own rows and the note at the bottom, so the two cannot disagree.
  const call = callLink(parish);
  const mail = mailUri(parish.email);
  const rows: ActionItem[] = [];
  // Mass requests and donations appear together or not at all; a parish without an id can still
  // show its contact rows and directions.
  if (parish.id !== null) {
    rows.push(
      {
        icon: 'event-available',
        title: 'Demande de messe',
        subtitle: 'Intentions & célébrations',
        onTap: onAskMass,
        testID: 'mass',
      },
      {
        icon: 'volunteer-activism',
        title: 'Donations',
        subtitle: 'Soutenir cette paroisse',
        onTap: onGive,
        testID: 'donation',
      },
    );
  }
  if (call !== null) {
    // The number shown and the link dialled come from the same callLink result.
    rows.push({
      icon: 'phone',
      title: 'Appeler',
      subtitle: call.number,
      onTap: () => open(call.link, "Impossible de lancer l'appel."),
      testID: 'call',
    });
  }
  if (mail !== null) {
    rows.push({
      icon: 'mail',
      title: 'Écrire',
      subtitle: parish.email.trim(),
      onTap: () => open(mail, "Impossible d'ouvrir la messagerie."),
      testID: 'mail',
    });
  }
  if (hasCoordinates(parish)) {
    rows.push({
      icon: 'directions',
      title: 'Itinéraire',
      subtitle: 'Ouvrir dans Maps',
      onTap: onOpenInMaps,
      testID: 'directions',
    });
  }
  // The note depends on the contacts alone, not on the list being empty: a parish with an id but
  // no phone or e-mail shows its first two rows and the note. With no rows at all, the group is
  // left out so that no empty frame is drawn.
  return (
    <TabList>
      <V7SectionTitle title="Que voulez-vous faire ?" />
      {rows.length > 0 && (
        <View style={styles.group}>
          <V7Group>
            {rows.map((row) => (
              <V7ActionRow
                key={row.testID}
                icon={row.icon}
                title={row.title}
                subtitle={row.subtitle}
                onTap={row.onTap}
                testID={`parishPage.actions.${row.testID}`}
              />
            ))}
          </V7Group>
        </View>
      )}
      {call === null && mail === null && (
        <View style={styles.note}>
          <InfoNote
            icon="info-outline"
            text="Cette paroisse n'a pas encore renseigné de téléphone ni d'e-mail."
          />
        </View>
      )}
    </TabList>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 10 },
  note: { marginTop: 16 },
});
