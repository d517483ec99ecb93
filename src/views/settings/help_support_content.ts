import { AppConfig } from '../../constants/config';
import type { UrlLauncher } from '../../platform/url_launcher_types';

export interface Faq {
  readonly question: string;
  readonly answer: string;
}

/** The six frequent questions, in their order (straight apostrophes, ordinary spaces). */
export const FAQS: readonly Faq[] = [
  {
    question: 'Comment rejoindre ma paroisse ?',
    answer:
      "Depuis l'accueil, touchez la carte en haut de l'écran puis recherchez votre paroisse par son nom ou sa ville. Une fois rejointe, ses célébrations et ses annonces apparaissent automatiquement.",
  },
  {
    question: 'Comment demander une messe ?',
    answer:
      "Ouvrez « Demande de messe » depuis l'accueil, puis touchez « Nouvelle demande ». Choisissez votre intention, la ou les célébrations souhaitées, puis validez le paiement pour confirmer la demande.",
  },
  {
    question: "Je n'ai pas reçu mon reçu de don",
    answer:
      "Le reçu est disponible depuis la liste de vos dons : touchez le don concerné puis « Télécharger le reçu ». Si le paiement vient d'être effectué, laissez quelques instants à la confirmation bancaire.",
  },
  {
    question: 'Mon paiement a échoué, que faire ?',
    answer:
      "Aucun montant n'est prélevé tant que le paiement n'est pas confirmé. Vous pouvez relancer le règlement depuis la demande concernée, via l'option « Réessayer le paiement ».",
  },
  {
    question: 'Comment modifier mes informations ?',
    answer:
      'Rendez-vous dans Profil puis « Modifier le profil ». Pour le mot de passe, utilisez « Changer le mot de passe » afin de garder votre compte sécurisé.',
  },
  {
    question: 'Qui voit mes intentions de prière ?',
    answer:
      "Seule votre paroisse. Une intention n'est jamais montrée aux autres fidèles : elle est transmise aux responsables de votre paroisse, qui la confient à la prière. Vous pouvez aussi l'envoyer sans votre nom.",
  },
];

export const MAIL_FAILURE = "Impossible d'ouvrir le client email";
export const PHONE_FAILURE = "Impossible d'ouvrir le téléphone";

/** The support's mail link, with the subject "Demande d'assistance". */
export function supportMailLink(): string {
  return `mailto:${AppConfig.supportEmail}?subject=Demande%20d%27assistance`;
}

export function supportPhoneLink(): string {
  return `tel:${AppConfig.supportPhone}`;
}

/**
 * Hands `link` to the system after asking whether something can open it. Resolves with the
 * failure message to show when nothing can, when the system refuses, or when asking or opening
 * fails; null when the link was opened.
 */
export async function launchContact(
  launcher: UrlLauncher,
  link: string,
  failureMessage: string,
): Promise<string | null> {
  try {
    if (!(await launcher.canOpen(link))) return failureMessage;
    return (await launcher.open(link)) ? null : failureMessage;
  } catch {
    return failureMessage;
  }
}
