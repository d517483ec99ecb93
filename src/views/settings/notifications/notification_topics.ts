import type { AppIconName } from '../../../constants/design/app_icon';

/** One kind of parish notification the user may turn off. */
export interface NotifOption {
  key: string;
  title: string;
  subtitle: string;
  icon: AppIconName;
}

export const NOTIFICATION_TOPICS: readonly NotifOption[] = [
  {
    key: 'notif_masses',
    title: 'Messes et célébrations',
    subtitle: 'Rappels avant les célébrations de votre paroisse',
    icon: 'church',
  },
  {
    key: 'notif_prayers',
    title: 'Intentions de prière',
    subtitle: 'Suivi des intentions confiées à votre paroisse',
    icon: 'local-fire-department',
  },
  {
    key: 'notif_announcements',
    title: 'Annonces',
    subtitle: 'Nouvelles publications de votre paroisse',
    icon: 'campaign',
  },
  {
    key: 'notif_requests',
    title: 'Mes demandes',
    subtitle: 'Suivi de vos demandes de messe et de vos dons',
    icon: 'receipt-long',
  },
];

/** A topic missing from the values counts as on. */
export const topicIsOn = (values: Readonly<Record<string, boolean>>, key: string) => values[key] ?? true;

/** "3 sur 4 activées. Ces préférences sont enregistrées sur cet appareil." */
export function topicsCountLine(values: Readonly<Record<string, boolean>>): string {
  const on = NOTIFICATION_TOPICS.filter((topic) => topicIsOn(values, topic.key)).length;
  return `${on} sur ${NOTIFICATION_TOPICS.length} activées. Ces préférences sont enregistrées sur cet appareil.`;
}
