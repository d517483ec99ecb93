'use strict';

/**
 * The readings of the demo's daily mass, one set per liturgical season. The second reading is
 * read on Sundays and solemnities only. Texts are short renderings, written for the demo.
 */

const ending = '<p>– Parole du Seigneur.</p>';
/**
 * Closes the gospels, while `ending` closes the first and second readings; the psalms take
 * neither. Both are joined to the text while `READINGS` is being built, so they have to be
 * declared above it. They are HTML like the rest of `contenu`: a new reading needs its own
 * paragraph tags and the ending that fits its type, since `dailyMass` passes the text on as it
 * stands and adds nothing.
 */
const gospelEnding = '<p>– Acclamons la Parole de Dieu.</p>';

/**
 * @typedef {object} Reading
 * @property {'lecture_1' | 'psaume' | 'lecture_2' | 'evangile'} type
 * @property {string} titre
 * @property {string} ref
 * @property {string | null} intro_lue
 * @property {string} contenu
 * @property {string | null} [refrain_psalmique]
 * @property {string | null} [ref_refrain]
 * @property {string | null} [verset_evangile]
 * @property {string | null} [ref_verset]
 */

/** @type {Record<string, Reading[]>} */
const READINGS = {
  avent: [
    {
      type: 'lecture_1',
      titre: 'Voici que la vierge concevra',
      ref: 'Is 7, 10-14',
      intro_lue: 'Lecture du livre du prophète Isaïe',
      contenu:
        '<p>En ces jours-là, le Seigneur parla ainsi au roi Acaz : « Demande pour toi un signe de la part du Seigneur ton Dieu. » Acaz répondit : « Je n’en demanderai pas, je ne mettrai pas le Seigneur à l’épreuve. »</p>' +
        '<p>Isaïe dit alors : « Écoutez, maison de David ! Le Seigneur lui-même vous donnera un signe : voici que la vierge est enceinte, elle enfantera un fils, et on l’appellera Emmanuel, Dieu-avec-nous. »</p>' +
        ending,
    },
    {
      type: 'psaume',
      titre: 'Psaume',
      ref: 'Ps 23 (24), 1-2, 3-4ab, 5-6',
      intro_lue: null,
      refrain_psalmique: 'Qu’il vienne, le Seigneur : c’est lui, le roi de gloire !',
      ref_refrain: 'cf. Ps 23, 7c.10b',
      contenu:
        '<p>Au Seigneur, le monde et sa richesse,<br>la terre et tous ses habitants !<br>C’est lui qui l’a fondée sur les mers<br>et la garde inébranlable sur les flots.</p>' +
        '<p>Qui peut gravir la montagne du Seigneur<br>et se tenir dans le lieu saint ?<br>L’homme au cœur pur, aux mains innocentes,<br>qui ne livre pas son âme aux idoles.</p>',
    },
    {
      type: 'lecture_2',
      titre: 'Jésus Christ, né de la descendance de David, est Fils de Dieu',
      ref: 'Rm 1, 1-7',
      intro_lue: 'Lecture de la lettre de saint Paul apôtre aux Romains',
      contenu:
        '<p>Paul, serviteur du Christ Jésus, appelé à être apôtre, mis à part pour l’Évangile de Dieu, à vous tous, bien-aimés de Dieu, appelés à être saints : à vous, la grâce et la paix de la part de Dieu notre Père et du Seigneur Jésus Christ.</p>' +
        ending,
    },
    {
      type: 'evangile',
      titre: 'Voici que tu vas concevoir et enfanter un fils',
      ref: 'Lc 1, 26-38',
      intro_lue: 'Évangile de Jésus Christ selon saint Luc',
      verset_evangile:
        'Alléluia. Alléluia. Voici que la Vierge concevra : elle enfantera un fils, on l’appellera Emmanuel. Alléluia.',
      ref_verset: 'Is 7, 14',
      contenu:
        '<p>En ce temps-là, l’ange Gabriel fut envoyé par Dieu dans une ville de Galilée, appelée Nazareth, à une jeune fille accordée en mariage à un homme de la maison de David, appelé Joseph ; et le nom de la jeune fille était Marie.</p>' +
        '<p>L’ange entra chez elle et dit : « Je te salue, Comblée-de-grâce, le Seigneur est avec toi. » Marie dit alors : « Voici la servante du Seigneur ; que tout m’advienne selon ta parole. » Alors l’ange la quitta.</p>' +
        gospelEnding,
    },
  ],
  noel: [
    {
      type: 'lecture_1',
      titre: 'Un enfant nous est né',
      ref: 'Is 9, 1-6',
      intro_lue: 'Lecture du livre du prophète Isaïe',
      contenu:
        '<p>Le peuple qui marchait dans les ténèbres a vu se lever une grande lumière ; sur les habitants du pays de l’ombre, une lumière a resplendi.</p>' +
        '<p>Oui, un enfant nous est né, un fils nous a été donné ! On proclame son nom : Conseiller-merveilleux, Dieu-Fort, Père-à-jamais, Prince-de-la-Paix.</p>' +
        ending,
    },
    {
      type: 'psaume',
      titre: 'Psaume',
      ref: 'Ps 95 (96), 1-2a, 2b-3, 11-12a, 12b-13a',
      intro_lue: null,
      refrain_psalmique: 'Aujourd’hui, un Sauveur nous est né : c’est le Christ, le Seigneur.',
      ref_refrain: 'cf. Lc 2, 11',
      contenu:
        '<p>Chantez au Seigneur un chant nouveau,<br>chantez au Seigneur, terre entière,<br>chantez au Seigneur et bénissez son nom !</p>' +
        '<p>Joie au ciel ! Exulte la terre !<br>Les masses de la mer mugissent,<br>la campagne tout entière est en fête.</p>',
    },
    {
      type: 'lecture_2',
      titre: 'La grâce de Dieu s’est manifestée pour tous les hommes',
      ref: 'Tt 2, 11-14',
      intro_lue: 'Lecture de la lettre de saint Paul apôtre à Tite',
      contenu:
        '<p>Bien-aimé, la grâce de Dieu s’est manifestée pour le salut de tous les hommes. C’est elle qui nous apprend à vivre dans le temps présent de manière raisonnable, avec justice et piété, attendant que se réalise la bienheureuse espérance.</p>' +
        ending,
    },
    {
      type: 'evangile',
      titre: 'Aujourd’hui vous est né un Sauveur',
      ref: 'Lc 2, 1-14',
      intro_lue: 'Évangile de Jésus Christ selon saint Luc',
      verset_evangile:
        'Alléluia. Alléluia. Je vous annonce une grande joie : aujourd’hui vous est né un Sauveur qui est le Christ, le Seigneur ! Alléluia.',
      ref_verset: 'cf. Lc 2, 10-11',
      contenu:
        '<p>Marie mit au monde son fils premier-né ; elle l’emmaillota et le coucha dans une mangeoire, car il n’y avait pas de place pour eux dans la salle commune.</p>' +
        '<p>Dans la même région, des bergers vivaient dehors et passaient la nuit dans les champs. L’ange du Seigneur leur dit : « Ne craignez pas, car voici que je vous annonce une bonne nouvelle, qui sera une grande joie pour tout le peuple. »</p>' +
        gospelEnding,
    },
  ],
  careme: [
    {
      type: 'lecture_1',
      titre: 'Revenez à moi de tout votre cœur',
      ref: 'Jl 2, 12-18',
      intro_lue: 'Lecture du livre du prophète Joël',
      contenu:
        '<p>Maintenant – oracle du Seigneur – revenez à moi de tout votre cœur, dans le jeûne, les larmes et le deuil ! Déchirez vos cœurs et non pas vos vêtements, et revenez au Seigneur votre Dieu, car il est tendre et miséricordieux.</p>' +
        ending,
    },
    {
      type: 'psaume',
      titre: 'Psaume',
      ref: 'Ps 50 (51), 3-4, 5-6ab, 12-13, 14.17',
      intro_lue: null,
      refrain_psalmique: 'Pitié, Seigneur, car nous avons péché !',
      ref_refrain: 'cf. Ps 50, 3',
      contenu:
        '<p>Pitié pour moi, mon Dieu, dans ton amour,<br>selon ta grande miséricorde, efface mon péché.<br>Lave-moi tout entier de ma faute,<br>purifie-moi de mon offense.</p>' +
        '<p>Crée en moi un cœur pur, ô mon Dieu,<br>renouvelle et raffermis au fond de moi mon esprit.</p>',
    },
    {
      type: 'lecture_2',
      titre: 'Laissez-vous réconcilier avec Dieu',
      ref: '2 Co 5, 20 – 6, 2',
      intro_lue: 'Lecture de la deuxième lettre de saint Paul apôtre aux Corinthiens',
      contenu:
        '<p>Frères, nous sommes les ambassadeurs du Christ, et par nous c’est Dieu lui-même qui lance un appel : nous vous le demandons au nom du Christ, laissez-vous réconcilier avec Dieu. Le voici maintenant le moment favorable, le voici maintenant le jour du salut.</p>' +
        ending,
    },
    {
      type: 'evangile',
      titre: 'Ton Père qui voit dans le secret te le rendra',
      ref: 'Mt 6, 1-6.16-18',
      intro_lue: 'Évangile de Jésus Christ selon saint Matthieu',
      verset_evangile:
        'Gloire au Christ, Parole éternelle du Dieu vivant. Aujourd’hui, ne fermez pas votre cœur, mais écoutez la voix du Seigneur.',
      ref_verset: 'cf. Ps 94, 8a.7d',
      contenu:
        '<p>En ce temps-là, Jésus disait à ses disciples : « Ce que vous faites pour devenir des justes, évitez de l’accomplir devant les hommes pour vous faire remarquer. Mais toi, quand tu pries, retire-toi dans ta pièce la plus retirée, ferme la porte, et prie ton Père qui est présent dans le secret. »</p>' +
        gospelEnding,
    },
  ],
  paques: [
    {
      type: 'lecture_1',
      titre: 'La multitude de ceux qui étaient devenus croyants avait un seul cœur',
      ref: 'Ac 4, 32-35',
      intro_lue: 'Lecture du livre des Actes des Apôtres',
      contenu:
        '<p>La multitude de ceux qui étaient devenus croyants avait un seul cœur et une seule âme ; et personne ne disait que ses biens lui appartenaient en propre, mais ils avaient tout en commun. C’est avec une grande puissance que les Apôtres rendaient témoignage de la résurrection du Seigneur Jésus.</p>' +
        ending,
    },
    {
      type: 'psaume',
      titre: 'Psaume',
      ref: 'Ps 117 (118), 2-4, 16ab-18, 22-24',
      intro_lue: null,
      refrain_psalmique: 'Rendez grâce au Seigneur : il est bon ! Éternel est son amour !',
      ref_refrain: 'Ps 117, 1',
      contenu:
        '<p>Oui, que le dise Israël :<br>Éternel est son amour !<br>La pierre qu’ont rejetée les bâtisseurs<br>est devenue la pierre d’angle.</p>' +
        '<p>Voici le jour que fit le Seigneur,<br>qu’il soit pour nous jour de fête et de joie !</p>',
    },
    {
      type: 'lecture_2',
      titre: 'Tout être qui est né de Dieu est vainqueur du monde',
      ref: '1 Jn 5, 1-6',
      intro_lue: 'Lecture de la première lettre de saint Jean',
      contenu:
        '<p>Bien-aimés, celui qui croit que Jésus est le Christ, celui-là est né de Dieu. Qui donc est vainqueur du monde ? N’est-ce pas celui qui croit que Jésus est le Fils de Dieu ?</p>' +
        ending,
    },
    {
      type: 'evangile',
      titre: 'Huit jours plus tard, Jésus vient',
      ref: 'Jn 20, 19-31',
      intro_lue: 'Évangile de Jésus Christ selon saint Jean',
      verset_evangile:
        'Alléluia. Alléluia. Thomas, parce que tu m’as vu, tu crois, dit le Seigneur. Heureux ceux qui croient sans avoir vu ! Alléluia.',
      ref_verset: 'Jn 20, 29',
      contenu:
        '<p>C’était après la mort de Jésus. Le soir venu, en ce premier jour de la semaine, alors que les portes du lieu où se trouvaient les disciples étaient verrouillées, Jésus vint, et il était là au milieu d’eux. Il leur dit : « La paix soit avec vous ! »</p>' +
        '<p>Thomas lui dit alors : « Mon Seigneur et mon Dieu ! » Jésus lui dit : « Parce que tu m’as vu, tu crois. Heureux ceux qui croient sans avoir vu. »</p>' +
        gospelEnding,
    },
  ],
  ordinaire: [
    {
      type: 'lecture_1',
      titre: 'La pluie fait germer la terre',
      ref: 'Is 55, 10-11',
      intro_lue: 'Lecture du livre du prophète Isaïe',
      contenu:
        '<p>Ainsi parle le Seigneur : « La pluie et la neige qui descendent des cieux n’y retournent pas sans avoir abreuvé la terre, sans l’avoir fécondée et l’avoir fait germer. Ainsi ma parole, qui sort de ma bouche, ne me reviendra pas sans résultat, sans avoir fait ce qui me plaît. »</p>' +
        ending,
    },
    {
      type: 'psaume',
      titre: 'Psaume',
      ref: 'Ps 64 (65), 10abcd, 10e-11, 12-13, 14',
      intro_lue: null,
      refrain_psalmique: 'Tu visites la terre et tu l’abreuves, Seigneur.',
      ref_refrain: 'cf. Ps 64, 10a',
      contenu:
        '<p>Tu visites la terre et tu l’abreuves,<br>tu la combles de richesses ;<br>les ruisseaux de Dieu regorgent d’eau :<br>tu prépares les moissons.</p>' +
        '<p>Les herbages se parent de troupeaux<br>et les plaines se couvrent de blé.<br>Tout exulte et chante !</p>',
    },
    {
      type: 'lecture_2',
      titre: 'La création attend avec impatience la révélation des fils de Dieu',
      ref: 'Rm 8, 18-23',
      intro_lue: 'Lecture de la lettre de saint Paul apôtre aux Romains',
      contenu:
        '<p>Frères, j’estime qu’il n’y a pas de commune mesure entre les souffrances du temps présent et la gloire qui va être révélée pour nous. En effet, la création attend avec impatience la révélation des fils de Dieu.</p>' +
        ending,
    },
    {
      type: 'evangile',
      titre: 'Voici que le semeur sortit pour semer',
      ref: 'Mt 13, 1-9',
      intro_lue: 'Évangile de Jésus Christ selon saint Matthieu',
      verset_evangile:
        'Alléluia. Alléluia. La semence est la parole de Dieu ; le semeur est le Christ ; celui qui le trouve demeure pour toujours. Alléluia.',
      ref_verset: null,
      contenu:
        '<p>Ce jour-là, Jésus était sorti de la maison, et il était assis au bord de la mer. Il leur dit beaucoup de choses en paraboles : « Voici que le semeur sortit pour semer. Des grains sont tombés sur la bonne terre, et ils ont donné du fruit à raison de cent, ou soixante, ou trente pour un. Celui qui a des oreilles, qu’il entende ! »</p>' +
        gospelEnding,
    },
  ],
};

// The keys must equal the `season` values of `liturgicalDay`: after renaming one here alone,
// `dailyMass` would find no entry and answer with an empty list of readings. Within a season the
// array order is the order shown, as `dailyMass` drops `lecture_2` on ordinary weekdays but never
// sorts. A season has a single set, so 25 December 2026 and 10 January 2027 both get the "noel"
// texts. Refrain and verse fields may be left out, because `dailyMass` sends null for them; the
// other fields are copied without a fallback and should be present in each entry.
module.exports = { READINGS };
