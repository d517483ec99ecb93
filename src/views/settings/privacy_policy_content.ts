/*
 * Holds the text of the privacy policy and the actions for contacting the support about it. The
 * sections are plain data built by a function, with the contact details read from the settings on
 * each call. The mail and telephone actions each pair a link with a failure text and a log prefix,
 * then go through one shared launch function. That function's result is a message to show, or null
 * when there is nothing to tell the user.
 */
import { AppConfig } from '../../constants/config';
import type { AppIconName } from '../../constants/design/app_icon';
import { devLog } from '../../platform/dev_log';
import type { UrlLauncher } from '../../platform/url_launcher_types';

/** The date of the policy's last change, as the page writes it (twice: banner and footer). */
export const LAST_UPDATE = '15 janvier 2026';

/**
 * The help page's content module exports constants with these same names and texts. They are
 * separate values, so a change of wording here does not reach that page.
 */
export const MAIL_FAILURE = "Impossible d'ouvrir le client email";
export const PHONE_FAILURE = "Impossible d'ouvrir le téléphone";

/** The title of the one section that offers the contact actions. */
export const CONTACT_SECTION_TITLE = 'Contact';

/**
 * Read-only data for one section of the page: the same shape serves sections with and without a
 * short list.
 */
export interface PrivacySection {
  readonly title: string;
  readonly icon: AppIconName;
  /** Paragraphs separated by an empty line; lines of one paragraph by a single break. */
  readonly body: string;
  /**
   * A shorter version of the list written inside body, kept as separate text: an edit to one has
   * to be carried over to the other by hand. It is absent for the introduction, the cookies and
   * the contact section, so a reader of this type must handle undefined.
   */
  readonly bullets?: readonly string[];
}

/**
 * "+228 90 12 34 56" from "+22890123456": the country code, then the eight digits in pairs.
 * A number of another shape is shown as it was set.
 */
export function phoneDisplayForm(dialled: string): string {
  // Anchored at both ends, so the whole string has to be "+228" followed by exactly eight digits.
  // "+22890123456" matches and captures "90123456"; a number already containing spaces, or one
  // digit too long, does not match.
  const match = /^\+228(\d{8})$/.exec(dialled);
  if (!match) return dialled;
  // Eight captured digits always split into four pairs, so neither assertion can meet null:
  // "90123456" gives 90, 12, 34, 56, joined by spaces after the country code. The result is for
  // display; the dialling link uses the number as set.
  return `+228 ${match[1]!.match(/\d\d/g)!.join(' ')}`;
}

/** The mail link, subject "Question concernant la confidentialité" (its "é" encoded in UTF-8). */
export function privacyMailLink(): string {
  // The rest of the subject is already percent-encoded by hand, so only the accented letter goes
  // through encodeURIComponent, which gives "%C3%A9". Encoding the whole subject again would turn
  // each "%20" into "%2520".
  return `mailto:${AppConfig.supportEmail}?subject=Question%20concernant%20la%20confidentialit${encodeURIComponent('é')}`;
}

/**
 * Uses the configured number and not its spaced display form.
 */
export function privacyPhoneLink(): string {
  return `tel:${AppConfig.supportPhone}`;
}

/**
 * Hands `link` to the system after asking whether something can open it. Resolves with
 * `failureMessage` when nothing can (or the system refuses it), null otherwise. A failure of
 * the launcher itself only reaches the developer log, under `consoleLine`.
 */
export async function launchPrivacyContact(
  launcher: UrlLauncher,
  link: string,
  failureMessage: string,
  consoleLine: string,
): Promise<string | null> {
  // Both launcher calls are awaited inside the try, so a rejected promise lands in the catch just
  // like a direct throw. Returning the promise of open without awaiting it would let its rejection
  // escape to the caller.
  try {
    // Ends here when nothing can take the link, so open is not called.
    if (!(await launcher.canOpen(link))) return failureMessage;
    return (await launcher.open(link)) ? null : failureMessage;
  } catch (error) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text.
    // The prefix is joined as it stands and must bring its own colon and space.
    devLog('privacy', `${consoleLine}${error instanceof Error ? error.message : String(error)}`);
    // Null therefore covers two cases, a link that was opened and a launcher that threw; a caller
    // cannot tell them apart. launchContact on the help page differs: there an exception also
    // returns the failure message.
    return null;
  }
}

/**
 * Binds the mail link to its own texts, leaving the launcher as the sole argument. The link is
 * built at the time of the call.
 */
export const launchPrivacyEmail = (launcher: UrlLauncher) =>
  launchPrivacyContact(launcher, privacyMailLink(), MAIL_FAILURE, "Erreur lors de l'ouverture de l'email: ");

/**
 * The telephone counterpart, resolving in the same way: a message to show or null.
 */
export const launchPrivacyPhone = (launcher: UrlLauncher) =>
  launchPrivacyContact(
    launcher,
    privacyPhoneLink(),
    PHONE_FAILURE,
    "Erreur lors de l'ouverture du téléphone: ",
  );

/** The eight sections, in their order; built from the settings when the page opens. */
export function privacySections(): readonly PrivacySection[] {
  // Each call returns a new array with new objects, so two results are never identical by
  // reference. The body texts are template literals that open and close with a line break, which
  // is part of the string; whoever displays them has to allow for it. The order here is the order
  // of the page, and the contact section takes its title from CONTACT_SECTION_TITLE so that it can
  // be recognised by comparing titles.
  return [
    {
      title: 'Introduction',
      icon: 'info-outline',
      body: `
Chez Clarivel, nous accordons une grande importance à la protection de vos données personnelles. Cette politique de confidentialité a pour but de vous informer sur la manière dont nous collectons, utilisons et protégeons vos informations lorsque vous utilisez notre application.

En utilisant notre application, vous consentez à la collecte et à l'utilisation de vos données conformément à cette politique.
`,
    },
    {
      title: 'Données collectées',
      icon: 'data-usage',
      body: `
Nous collectons les types de données suivants :

• Informations d'identification : nom, prénom, adresse email, numéro de téléphone
• Données de connexion : adresse IP, type d'appareil, système d'exploitation
• Données d'utilisation : interactions avec l'application, préférences
• Données de localisation (avec votre consentement)
• Photos et médias (avec votre autorisation)

Ces données sont collectées lorsque vous créez un compte, utilisez l'application ou interagissez avec nos services.
`,
      bullets: [
        "Informations d'identification (nom, email, téléphone)",
        'Données de connexion et techniques',
        "Données d'utilisation et préférences",
        'Localisation (avec consentement)',
        'Photos et médias (avec autorisation)',
      ],
    },
    {
      title: 'Utilisation des données',
      icon: 'analytics',
      body: `
Vos données sont utilisées pour :

• Fournir et améliorer nos services
• Personnaliser votre expérience utilisateur
• Communiquer avec vous (notifications, mises à jour)
• Assurer la sécurité de votre compte
• Respecter nos obligations légales

Nous ne vendons jamais vos données personnelles à des tiers.
`,
      bullets: [
        'Fourniture et amélioration des services',
        "Personnalisation de l'expérience",
        'Communications et notifications',
        'Sécurité du compte',
        'Obligations légales',
      ],
    },
    {
      title: 'Partage des données',
      icon: 'share',
      body: `
Nous pouvons partager vos données avec :

• Prestataires de services techniques (hébergement, analyse)
• Autorités légales (si requis par la loi)
• Partenaires de confiance (avec votre consentement)

Tous nos partenaires sont tenus de respecter la confidentialité de vos données et de les utiliser uniquement dans le cadre des services qu'ils nous fournissent.
`,
      bullets: [
        'Prestataires techniques (hébergement, analyse)',
        'Autorités légales (obligation légale)',
        'Partenaires (avec consentement)',
      ],
    },
    {
      title: 'Sécurité des données',
      icon: 'security',
      body: `
Nous mettons en œuvre des mesures de sécurité robustes pour protéger vos données :

• Chiffrement des données sensibles
• Accès restreint aux informations personnelles
• Surveillance continue des systèmes
• Mises à jour régulières de sécurité
• Authentification sécurisée

Malgré ces mesures, aucun système n'est infaillible. Nous vous encourageons à protéger vos identifiants de connexion.
`,
      bullets: [
        'Chiffrement des données sensibles',
        "Contrôle d'accès strict",
        'Surveillance continue',
        'Mises à jour de sécurité',
        'Authentification sécurisée',
      ],
    },
    {
      title: 'Vos droits',
      icon: 'gavel',
      body: `
Conformément à la réglementation, vous disposez des droits suivants :

• Droit d'accès à vos données
• Droit de rectification
• Droit à l'effacement (droit à l'oubli)
• Droit à la limitation du traitement
• Droit d'opposition
• Droit à la portabilité des données

Pour exercer ces droits, contactez-nous via l'adresse email ci-dessous.
`,
      bullets: [
        'Accès à vos données',
        'Rectification des informations',
        "Effacement (droit à l'oubli)",
        'Limitation du traitement',
        'Opposition et portabilité',
      ],
    },
    {
      title: 'Cookies et traceurs',
      icon: 'cookie',
      body: `
Notre application utilise des cookies et technologies similaires pour :

• Assurer le fonctionnement technique
• Mémoriser vos préférences
• Analyser l'utilisation de l'application
• Améliorer nos services

Vous pouvez gérer vos préférences de cookies dans les paramètres de votre appareil.
`,
    },
    {
      title: CONTACT_SECTION_TITLE,
      icon: 'contact-mail',
      body: `
Pour toute question concernant cette politique de confidentialité ou pour exercer vos droits, veuillez nous contacter :

Email : ${AppConfig.supportEmail}
Adresse : ${AppConfig.postalAddress}
Téléphone : ${phoneDisplayForm(AppConfig.supportPhone)}

Nous nous engageons à répondre à vos demandes dans les meilleurs délais.
`,
    },
  ];
}
