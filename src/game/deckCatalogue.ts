// The built-in, read-only catalogue of the four deck themes.
// Readonly by type only: the rules read these records at every step, and frozen objects slow those reads down.
// Emoji made of several code points (ZWJ sequences, variation selectors) are written as \u escapes,
// with the glyph in a comment, so the source says exactly which code points are meant.
import type { CardBackDesign, DeckTheme, Family, FamilyRole, RoleId } from './types';

/** The six roles, in role order: identical ids and names in every family. */
export const ROLES: readonly { readonly role: RoleId; readonly roleName: string }[] = [
  { role: 'grand_pere', roleName: 'Le Grand-père' },
  { role: 'grand_mere', roleName: 'La Grand-mère' },
  { role: 'pere', roleName: 'Le Père' },
  { role: 'mere', roleName: 'La Mère' },
  { role: 'fils', roleName: 'Le Fils' },
  { role: 'fille', roleName: 'La Fille' },
] as const;

/** The six role ids, in role order. */
export const ROLE_IDS: readonly RoleId[] = ROLES.map((r) => r.role);

/** One member as written below: nickname, tagline, avatar. */
type Member = readonly [characterName: string, description: string, avatar: string];
/**
 * Fixing the length at six lets the compiler refuse a family with a member missing or one too
 * many, which also keeps the index used in `withRoles` within `ROLES`. The position is the only
 * thing that gives a member its role: 0 is the grandfather, 1 the grandmother, 2 the father, 3 the
 * mother, 4 the son and 5 the daughter. Two swapped members still compile and simply exchange
 * roles.
 */
type SixMembers = readonly [Member, Member, Member, Member, Member, Member];

/** Zips six members, grandfather first, with the six roles. */
function withRoles(members: SixMembers): readonly FamilyRole[] {
  // The index `i` ties the two lists together, so neither `ROLES` nor a member list can be
  // reordered alone. For the bakers, i = 2 takes 'Papa Baguette' from the members and `pere` with
  // 'Le Père' from `ROLES`, and the two become one record. Because ids and role names come from
  // `ROLES` and not from the member tuples, a family cannot spell a role its own way. Each call
  // builds new records, so no two families share a member object even when they share an avatar.
  return members.map(([characterName, description, avatar], i) => ({
    role: ROLES[i].role,
    roleName: ROLES[i].roleName,
    characterName,
    description,
    avatar,
  }));
}

/**
 * Takes six strings in a row, so the compiler cannot notice two of them swapped; the order at each
 * call has to be checked by eye or by the tests. `theme` is the family's subtitle, such as
 * 'Boulangerie & Pâtisserie', and not the id of the deck theme that holds it. The tests ask for an
 * `id` of lowercase letters and underscores that is unique over the whole catalogue, an `icon`
 * that shows as one symbol, and a `color` of # and six hex digits. `bgGradient` only has to be
 * non-empty there, so a wrong class goes unnoticed.
 */
function family(
  id: string,
  name: string,
  theme: string,
  icon: string,
  color: string,
  bgGradient: string,
  members: SixMembers,
): Family {
  // The strings are stored as given, without trimming or checking, so an error in a literal
  // reaches the record unchanged. Only the members are transformed: six tuples go into `withRoles`
  // and six full records come out in the same order, which is why readers can rely on `roles[0]`
  // being the grandfather.
  return { id, name, theme, icon, color, bgGradient, roles: withRoles(members) };
}

/**
 * Joins the three parts of a theme. Leaving `families` and `cardBackDesign` out of the type of
 * `fields` means that an object literal naming either of them there does not compile, so each has
 * one place to come from. Unlike the members of a family, the families are a plain list of any
 * length: a theme with six or eight of them would compile, and only the tests hold the number to
 * seven. Their order is kept, and tests read families by position, so inserting one at the front
 * is a visible change.
 */
function deckTheme(
  fields: Omit<DeckTheme, 'families' | 'cardBackDesign'>,
  cardBackDesign: CardBackDesign,
  families: readonly Family[],
): DeckTheme {
  // The spread of `fields` comes first, so the two explicit keys would win if an object with extra
  // properties were passed in. The card back and the list of families are copied one level deep:
  // the theme owns its own object and its own array, and changing the ones passed in afterwards
  // would not alter it. The `Family` objects inside the array are not copied, so they remain the
  // same objects that `family` returned.
  return { ...fields, cardBackDesign: { ...cardBackDesign }, families: [...families] };
}

// Avatars shared by the human families.
const GRANDPA = '👴';
/**
 * Stands at index 1 of a member list, next to `GRANDPA` at index 0. Both are used by the seven
 * trade families and by `street_samurai`, so a new emoji here changes eight families at once, and
 * eight rows of the test table with them.
 */
const GRANDMA = '👵';
/**
 * Used at index 4, the son's place. The constant supplies only the picture; the role still comes
 * from the position, so putting it elsewhere in a list would show a boy under another role name.
 */
const BOY = '👦';
/**
 * Used at index 5, the daughter's place. These four constants must stay above the themes: the
 * theme literals are evaluated while the module loads, and reading a `const` before its own line
 * has run throws a ReferenceError.
 */
const GIRL = '👧';

/**
 * The grandparents and children of all seven families here use the shared avatars, so only the two
 * parents carry a picture of their trade. Those are joined sequences: U+1F468, U+200D and U+1F373
 * together show one cook, and without the U+200D they would show a man beside a frying pan. In the
 * police sequences U+FE0F follows the gender sign directly, with no joiner between them.
 * `badgeColor` holds Tailwind classes for light and dark mode, written out in full because
 * Tailwind finds class names by scanning source text; names assembled from pieces would get no
 * styles.
 */
const metiersClassic = deckTheme(
  {
    id: 'metiers_classic',
    name: 'Classique - Les Métiers',
    description: 'Le grand classique incontournable : 7 familles de métiers passionnants.',
    previewImage: '\u{1F468}\u200D\u{1F692}', // 👨‍🚒
    badgeColor: 'bg-amber-100 text-amber-800 dark:bg-amber-900/40 dark:text-amber-300',
  },
  { from: '#F59E0B', to: '#78350F', border: '#FCD34D' },
  [
    family('boulangers', 'Boulangers', 'Boulangerie & Pâtisserie', '🥖', '#D97706', 'from-amber-400 to-amber-700', [
      ['Papi Croissant', 'Pétrit la pâte depuis 1952', GRANDPA],
      ['Mamie Brioche', 'Reine des tartes aux pommes', GRANDMA],
      ['Papa Baguette', 'Debout à quatre heures du matin', '\u{1F468}\u200D\u{1F373}'], // 👨‍🍳
      ['Maman Chouquette', 'Ses éclairs font fondre le quartier', '\u{1F469}\u200D\u{1F373}'], // 👩‍🍳
      ['Petit Pain au Chocolat', 'Dit chocolatine pour taquiner', BOY],
      ['Lili Macaron', 'Collectionne les macarons roses', GIRL],
    ]),
    family('pompiers', 'Pompiers', 'Secours & Bravoure', '🚒', '#DC2626', 'from-red-500 to-red-800', [
      ['Papi Lance-à-Eau', 'A éteint mille feux de cheminée', GRANDPA],
      ['Mamie Gyrophare', 'Tricote des casques rouges', GRANDMA],
      ['Capitaine Flamme', 'Toujours le premier sur l’échelle', '\u{1F468}\u200D\u{1F692}'], // 👨‍🚒
      ['Maman Extincteur', 'Sauve les chats perchés dans les arbres', '\u{1F469}\u200D\u{1F692}'], // 👩‍🚒
      ['Petit Tuyau', 'Rêve de conduire la grande échelle', BOY],
      ['Lina Grande Échelle', 'Fait sonner la sirène à chaque fête', GIRL],
    ]),
    family('policiers', 'Policiers', 'Ordre & Enquêtes', '👮', '#2563EB', 'from-blue-500 to-blue-800', [
      ['Papi Sifflet', 'Ancien gardien de la paix du village', GRANDPA],
      ['Mamie Menottes', 'Rien n’échappe à ses lunettes', GRANDMA],
      ['Inspecteur Loupe', 'Résout les enquêtes avant le café', '\u{1F46E}\u200D\u2642\uFE0F'], // 👮‍♂️
      ['Commissaire Maman', 'Dirige le commissariat d’une main', '\u{1F46E}\u200D\u2640\uFE0F'], // 👮‍♀️
      ['Petit Képi', 'Règle la circulation des jouets', BOY],
      ['Agente Zoé Flair', 'Retrouve toujours les chaussettes', GIRL],
    ]),
    family('medecins', 'Médecins', 'Santé & Soins', '🩺', '#0D9488', 'from-teal-400 to-teal-700', [
      ['Papi Stéthoscope', 'Écoute les cœurs depuis cinquante ans', GRANDPA],
      ['Mamie Tisane', 'Un remède de grand-mère pour tout', GRANDMA],
      ['Docteur Bobo', 'Soigne les bobos avec le sourire', '\u{1F468}\u200D\u2695\uFE0F'], // 👨‍⚕️
      ['Maman Pansement', 'Chirurgienne aux mains d’or', '\u{1F469}\u200D\u2695\uFE0F'], // 👩‍⚕️
      ['Petit Thermomètre', 'Prend la fièvre de son nounours', BOY],
      ['Léa Sparadrap', 'Future vétérinaire des licornes', GIRL],
    ]),
    family('astronautes', 'Astronautes', 'Espace & Cosmos', '🚀', '#7C3AED', 'from-violet-500 to-violet-900', [
      ['Papi Apollo', 'A marché sur la Lune en pantoufles', GRANDPA],
      ['Mamie Comète', 'Cuisine des tartes en apesanteur', GRANDMA],
      ['Commandant Orbite', 'Pilote la fusée familiale', '\u{1F468}\u200D\u{1F680}'], // 👨‍🚀
      ['Maman Galaxie', 'Cartographie les étoiles lointaines', '\u{1F469}\u200D\u{1F680}'], // 👩‍🚀
      ['Petit Satellite', 'Tourne autour de la table du dîner', BOY],
      ['Stella Météore', 'Veut planter des fleurs sur Mars', GIRL],
    ]),
    family('jardiniers', 'Jardiniers', 'Nature & Flore', '🌻', '#16A34A', 'from-green-400 to-green-700', [
      ['Papi Râteau', 'Ses tomates gagnent tous les concours', GRANDPA],
      ['Mamie Tournesol', 'Parle aux rosiers chaque matin', GRANDMA],
      ['Papa Potager', 'Cultive des courgettes géantes', '\u{1F468}\u200D\u{1F33E}'], // 👨‍🌾
      ['Maman Bouture', 'Fait pousser des fleurs partout', '\u{1F469}\u200D\u{1F33E}'], // 👩‍🌾
      ['Petit Radis', 'Creuse des tunnels pour les vers', BOY],
      ['Capucine Coccinelle', 'Compte les coccinelles du jardin', GIRL],
    ]),
    family('marins', 'Marins', 'Océans & Grandes Voiles', '⚓', '#0284C7', 'from-sky-400 to-sky-800', [
      ['Papi Loup de Mer', 'A traversé sept océans à la voile', GRANDPA],
      ['Mamie Boussole', 'Ne perd jamais le nord', GRANDMA],
      ['Capitaine Cap-Horn', 'Navigue même par gros temps', '\u{1F468}\u200D\u2708\uFE0F'], // 👨‍✈️
      ['Maman Océanographe', 'Étudie les secrets des abysses', '\u{1F469}\u200D\u{1F52C}'], // 👩‍🔬
      ['Petit Moussaillon', 'Fait des nœuds à tout le monde', BOY],
      ['Marine Vague-à-l’Âme', 'Collectionne les bouteilles à la mer', GIRL],
    ]),
  ],
);

/**
 * None of the shared human avatars appear here; each member brings its own emoji. Repeats are
 * allowed, within a family and across families: ⚡ is the preview, the icon of `olympe` and the
 * avatar of Zeus, and 🔥 serves both Hypérion and Hestia. The sun is U+2600 followed by U+FE0F,
 * which asks for the coloured emoji instead of the text glyph; ⚡ is shown as an emoji by default
 * and needs no selector. Texts use the typographic ’ as in 'l’Olympe', which does not end a
 * single-quoted string. The tests expect this theme second, with `olympe` as its first family.
 */
const mythologieAntique = deckTheme(
  {
    id: 'mythologie_antique',
    name: 'Mythologie Antique',
    description: 'Dieux de l’Olympe, Titans, Héros épiques et Créatures Légendaires.',
    previewImage: '⚡',
    badgeColor: 'bg-yellow-100 text-yellow-800 dark:bg-yellow-900/40 dark:text-yellow-300',
  },
  { from: '#FBBF24', to: '#854D0E', border: '#FDE68A' },
  [
    family('olympe', 'Dieux Olympiens', 'Trône Céleste', '⚡', '#EAB308', 'from-yellow-300 to-yellow-700', [
      ['Cronos le Sablier', 'Maître du temps et des saisons', '⏳'],
      ['Rhéa la Couronnée', 'Mère des dieux, sage et patiente', '👑'],
      ['Zeus Tonnerre', 'Lance la foudre quand il s’énerve', '⚡'],
      ['Héra aux Paons', 'Reine de l’Olympe, fière et jalouse', '🦚'],
      ['Arès le Bouillant', 'Toujours prêt pour la bagarre', '\u{1F5E1}\uFE0F'], // 🗡️
      ['Athéna la Sage', 'Sa chouette connaît tous les secrets', '🦉'],
    ]),
    family('mers_mythe', 'Royaume Océanique', 'Abysses Mystiques', '🔱', '#06B6D4', 'from-cyan-400 to-cyan-800', [
      ['Océanos l’Infini', 'Le fleuve qui entoure le monde', '🌊'],
      ['Téthys aux Coquillages', 'Berce les sources et les rivières', '🐚'],
      ['Poséidon Trident', 'Fait trembler la terre et les flots', '🔱'],
      ['Amphitrite la Sirène', 'Chante pour calmer les tempêtes', '\u{1F9DC}\u200D\u2640\uFE0F'], // 🧜‍♀️
      ['Triton Conque', 'Souffle dans sa conque à tue-tête', '\u{1F9DC}\u200D\u2642\uFE0F'], // 🧜‍♂️
      ['Néréide Scintille', 'Danse dans l’écume au clair de lune', '✨'],
    ]),
    family('enfers', 'Royaume des Ombres', 'Mystères Souterrains', '🔥', '#8B5CF6', 'from-violet-500 to-slate-900', [
      ['Érèbe le Ténébreux', 'Gardien des ténèbres primordiales', '🌑'],
      ['Nyx la Nuit Étoilée', 'Tisse le manteau étoilé du ciel', '🌌'],
      ['Hadès le Sombre', 'Compte les âmes sans jamais dormir', '💀'],
      ['Perséphone Grenade', 'Ramène le printemps chaque année', '🌺'],
      ['Zagreus Sang-Vif', 'S’évade des Enfers tous les soirs', '🩸'],
      ['Mélinoé Clair-de-Lune', 'Murmure aux fantômes dans la nuit', '🌙'],
    ]),
    family('soleil_arts', 'Arts & Lumière', 'Harmonie Céleste', '\u2600\uFE0F' /* ☀️ */, '#F59E0B', 'from-amber-300 to-orange-600', [
      ['Hypérion Flamboyant', 'Veilleur de la lumière d’en haut', '🔥'],
      ['Théia aux Diamants', 'Donne leur éclat aux pierres', '💎'],
      ['Apollon Rayonnant', 'Conduit le char du soleil chaque jour', '\u2600\uFE0F'], // ☀️
      ['Artémis l’Archère', 'Chasse à l’arc sous la pleine lune', '🏹'],
      ['Orphée la Lyre', 'Sa musique charme même les rochers', '🎶'],
      ['Calliope Parchemin', 'Écrit des poèmes épiques à la plume', '📜'],
    ]),
    family('forgerons', 'Feu & Métallurgie', 'Volcans & Enclumes', '🌋', '#EA580C', 'from-orange-500 to-red-800', [
      ['Cyclope Œil-de-Forge', 'Forge les éclairs de Zeus', '\u{1F441}\uFE0F'], // 👁️
      ['Hestia du Foyer', 'Garde le feu sacré toujours allumé', '🔥'],
      ['Héphaïstos l’Enclume', 'Martèle le bronze au cœur du volcan', '🔨'],
      ['Aphrodite Cœur-d’Or', 'Déesse de l’amour et des sourires', '💖'],
      ['Éros Flèche-Rose', 'Décoche des flèches en forme de cœur', '💘'],
      ['Pandore la Curieuse', 'N’a jamais su garder une boîte fermée', '📦'],
    ]),
    family('heros_legendes', 'Héros Légendaires', 'Courage & Exploits', '\u{1F6E1}\uFE0F' /* 🛡️ */, '#10B981', 'from-emerald-400 to-emerald-800', [
      ['Persée Tranche-Méduse', 'A vaincu la Gorgone d’un seul coup', '\u{1F5E1}\uFE0F'], // 🗡️
      ['Danaé Pluie-d’Or', 'Brille comme une pluie d’étoiles', '✨'],
      ['Héraclès Cœur-de-Lion', 'Réussit douze travaux avant midi', '🦁'],
      ['Hippolyte l’Amazone', 'Reine guerrière au bouclier d’airain', '\u{1F6E1}\uFE0F'], // 🛡️
      ['Achille Talon-Fragile', 'Invincible, sauf au bout du pied', '\u2694\uFE0F'], // ⚔️
      ['Atalante la Rapide', 'Court plus vite que le vent d’ouest', '🐆'],
    ]),
    family('messagers', 'Voyageurs & Ruches', 'Célérité & Échanges', '🪶', '#0EA5E9', 'from-sky-300 to-indigo-600', [
      ['Atlas Porte-Monde', 'Porte le ciel sans jamais se plaindre', '🌍'],
      ['Chloris des Fleurs', 'Réveille les ruches au printemps', '🌸'],
      ['Hermès Pieds-Ailés', 'Livre les messages plus vite que tout', '🪽'],
      ['Iris Arc-en-Ciel', 'Relie le ciel et la terre en couleurs', '🌈'],
      ['Autolycos le Rusé', 'Malin comme un renard des collines', '🦊'],
      ['Tyché Trèfle-Chance', 'Porte bonheur à tous les voyageurs', '🍀'],
    ]),
  ],
);

/**
 * `street_samurai` is the one family outside the trades that uses the shared avatars, for its
 * grandparents and children; its two parents have their own. Where an escaped emoji is an argument
 * in the middle of a call, as for the icon of `waste_rebels`, its glyph stands in a block comment,
 * since a line comment would swallow the arguments after it. The gradients, such as 'from-cyan-400
 * to-fuchsia-700', name only the two colour stops. In Tailwind these give no direction, so
 * whatever draws the family has to add the class that sets one.
 */
const cyberpunkNeo = deckTheme(
  {
    id: 'cyberpunk_neo',
    name: 'Cyberpunk 2077 Néo-Futur',
    description: 'Netrunners néon, Corporations Alpha, Samouraïs Cyborgs et Drones de combat.',
    previewImage: '🤖',
    badgeColor: 'bg-cyan-100 text-cyan-800 dark:bg-cyan-900/40 dark:text-cyan-300',
  },
  { from: '#0E7490', to: '#1A0B2E', border: '#22D3EE' },
  [
    family('netrunners', 'Netrunners', 'Matrice & Piratage', '💻', '#06B6D4', 'from-cyan-400 to-fuchsia-700', [
      ['Papi Bras-Bionique', 'Codait déjà en langage machine', '🦾'],
      ['Mamie Mainframe', 'Tricote du code sur son vieux serveur', '\u{1F5A5}\uFE0F'], // 🖥️
      ['Zéro Lunettes-Noires', 'Infiltre les pare-feu en silence', '\u{1F576}\uFE0F'], // 🕶️
      ['Ada Clavier-Fou', 'Tape mille lignes à la minute', '\u{1F469}\u200D\u{1F4BB}'], // 👩‍💻
      ['Pixel Glitch', 'Transforme tout en jeu d’arcade', '👾'],
      ['Volta Surtension', 'Recharge son deck sur la foudre', '⚡'],
    ]),
    family('street_samurai', 'Samouraïs Synthétiques', 'Lames & Nanotechnologie', '\u2694\uFE0F' /* ⚔️ */, '#EC4899', 'from-pink-500 to-purple-900', [
      ['Maître Katana Chrome', 'Sa lame coupe les néons en deux', GRANDPA],
      ['Mamie Shuriken', 'Lance ses aiguilles à tricoter', GRANDMA],
      ['Ombre Nano-Lame', 'Ninja invisible des toits de la ville', '🥷'],
      ['Rika Rock-Néon', 'Chante du synthwave au combat', '\u{1F469}\u200D\u{1F3A4}'], // 👩‍🎤
      ['Kenji Sabre-Laser', 'S’entraîne sur les hologrammes', BOY],
      ['Yumi Petite Lame', 'Plus rapide qu’un drone de course', GIRL],
    ]),
    family('megacorpo', 'Corpo Alpha', 'Gratte-ciels & Crédits', '🏢', '#F59E0B', 'from-amber-400 to-zinc-900', [
      ['Baron Haut-de-Forme', 'Fondateur de l’empire Alpha Corp', '🎩'],
      ['Douairière Diamant', 'Possède la moitié des gratte-ciels', '💎'],
      ['PDG Attaché-Case', 'Signe des contrats en dormant', '💼'],
      ['Madame Dividendes', 'Fait grimper les courbes de profits', '📊'],
      ['Héritier Champagne', 'Fête chaque hausse de la Bourse', '🥂'],
      ['Docteure Injection', 'Vend des implants dernier cri', '💉'],
    ]),
    family('biotech_lab', 'Bio-Généticiens', 'Mutations & Laboratoires', '🧬', '#10B981', 'from-emerald-400 to-teal-900', [
      ['Papi Éprouvette', 'Mélange les fioles les plus étranges', '🧪'],
      ['Mamie Microscope', 'Voit les microbes à l’œil nu', '🔬'],
      ['Docteur Rayons-X', 'Voit à travers les murs et les os', '🩻'],
      ['Maman Double-Hélice', 'Réécrit l’ADN comme une recette', '🧬'],
      ['Muscle Mutant', 'Soulève des camions au petit-déj', '💪'],
      ['Lou Microbe', 'Apprivoise des virus tout gentils', '🦠'],
    ]),
    family('mecha_pilots', 'Pilotes de Mecha', 'Robots Géants & Blindages', '🤖', '#6366F1', 'from-indigo-400 to-slate-900', [
      ['Général Médaille', 'Vétéran de la grande guerre des robots', '\u{1F396}\uFE0F'], // 🎖️
      ['Mamie Clé-à-Molette', 'Répare les mechas avec une épingle', '\u{1F6E0}\uFE0F'], // 🛠️
      ['Pilote Joystick', 'Pilote un robot de trente mètres', '\u{1F579}\uFE0F'], // 🕹️
      ['Capitaine Tir-Parfait', 'Vise juste à dix kilomètres', '🎯'],
      ['Petit Robo-Titan', 'Construit des mechas en carton', '🤖'],
      ['Nova Satellite', 'Guide la flotte depuis l’orbite', '\u{1F6F0}\uFE0F'], // 🛰️
    ]),
    family('waste_rebels', 'Rebelles des Terres Brûlées', 'Survivants & Mad Cars', '\u{1F3CE}\uFE0F' /* 🏎️ */, '#EF4444', 'from-red-500 to-orange-900', [
      ['Papi Dune-Brûlante', 'Connaît chaque dune du désert', '\u{1F3DC}\uFE0F'], // 🏜️
      ['Mamie Jerrican', 'Garde la dernière goutte d’essence', '⛽'],
      ['Max Turbo-Bolide', 'Roule pied au plancher sans freins', '🚗'],
      ['Furie Flamme-Rouge', 'Crache du feu depuis son camion', '🔥'],
      ['Petit Clé-de-Douze', 'Bricole des moteurs avec trois vis', '🔧'],
      ['Rose des Vents', 'Trouve toujours la route de l’oasis', '🧭'],
    ]),
    family('synth_ai', 'Consciences Éveillées', 'Esprits Numériques', '🧠', '#A855F7', 'from-purple-400 to-indigo-900', [
      ['Cosmos Originel', 'La toute première IA éveillée', '🌌'],
      ['Oracle Cristal', 'Prédit l’avenir en mille calculs', '🔮'],
      ['Lumen Étincelle', 'Pense plus vite que la lumière', '✨'],
      ['Gaïa Synthèse', 'Fait pousser des forêts numériques', '🌿'],
      ['Astro Pulsar', 'Rêve en boucle d’étoiles filantes', '💫'],
      ['Écho Antenne', 'Capte les pensées de tout le réseau', '📡'],
    ]),
  ],
);

/**
 * The flag sequence U+1F3F4, U+200D, U+2620, U+FE0F occurs three times, as the preview, the icon
 * of `corsaires_noirs` and the avatar of its captain, so a change of emblem touches all three and
 * their table entries. U+2620 with U+FE0F but no flag or joiner is a different symbol, the skull
 * of 'Capitaine Os-Blanc'. Family ids are shared ground with the other themes: `marins_fantomes`
 * may sit beside the `marins` of the trades because the full ids differ, and their keys stay apart
 * too, as in `marins_fantomes_fils` and `marins_fils`.
 */
const piratesCaraibes = deckTheme(
  {
    id: 'pirates_caraibes',
    name: 'Pirates des Sept Mers',
    description: 'Flibustiers, Trésors maudits, Monstres marins et Canons grondants.',
    previewImage: '\u{1F3F4}\u200D\u2620\uFE0F', // 🏴‍☠️
    badgeColor: 'bg-red-100 text-red-800 dark:bg-red-900/40 dark:text-red-300',
  },
  { from: '#450A0A', to: '#1E293B', border: '#EF4444' },
  [
    family('corsaires_noirs', 'Corsaires du Kraken', 'Pavillon Noir', '\u{1F3F4}\u200D\u2620\uFE0F' /* 🏴‍☠️ */, '#DC2626', 'from-red-600 to-stone-900', [
      ['Vieux Barbe-Grise', 'A pillé tous les ports des Antilles', '🧔'],
      ['Mamie Grand-Chapeau', 'Cache des pièces d’or dans son chignon', '👒'],
      ['Capitaine Kraken', 'Terreur des mers au pavillon noir', '\u{1F3F4}\u200D\u2620\uFE0F'], // 🏴‍☠️
      ['Dame Sabre-d’Argent', 'Gagne tous les duels à l’abordage', '\u{1F5E1}\uFE0F'], // 🗡️
      ['Petit Boulet', 'Allume la mèche des canons', '💣'],
      ['Perroquette Bavarde', 'Son perroquet répète tous les secrets', '🦜'],
    ]),
    family('chasseurs_tresors', 'Chasseurs de Trésors', 'Cartes & Coffres', '💎', '#F59E0B', 'from-amber-400 to-yellow-800', [
      ['Papi Vieille-Carte', 'Possède la carte du trésor perdu', '📜'],
      ['Mamie Doublons', 'Compte ses pièces d’or chaque soir', '💰'],
      ['Papa Pioche-d’Or', 'Creuse partout où il voit une croix', '\u26CF\uFE0F'], // ⛏️
      ['Perle des Lagons', 'Plonge pour trouver les perles rares', '🦪'],
      ['Petit Boussolin', 'Ne se perd jamais sur une île', '🧭'],
      ['Lila Clé-des-Coffres', 'Ouvre n’importe quel coffre maudit', '\u{1F5DD}\uFE0F'], // 🗝️
    ]),
    family('sirenes_abysses', 'Royaume des Sirènes', 'Chants Envoûtants', '\u{1F9DC}\u200D\u2640\uFE0F' /* 🧜‍♀️ */, '#0D9488', 'from-teal-300 to-cyan-800', [
      ['Roi Trident-Corail', 'Règne sur les récifs de corail', '🔱'],
      ['Reine Coquillage', 'Garde les perles du royaume', '🐚'],
      ['Triton Chant-Grave', 'Sa voix fait chavirer les navires', '\u{1F9DC}\u200D\u2642\uFE0F'], // 🧜‍♂️
      ['Ondine Envoûtante', 'Ensorcelle les marins d’une chanson', '\u{1F9DC}\u200D\u2640\uFE0F'], // 🧜‍♀️
      ['Dauphin Espiègle', 'Fait la course avec les dauphins', '🐬'],
      ['Perline Étoile-de-Mer', 'Petite sirène aux cheveux d’écume', '⭐'],
    ]),
    family('marine_royale', 'Flotte Royale', 'Uniforme & Fierté', '👑', '#2563EB', 'from-blue-500 to-indigo-900', [
      ['Amiral Médaillé', 'Commande la flotte depuis trente ans', '\u{1F396}\uFE0F'], // 🎖️
      ['Duchesse Royale', 'Bénit chaque navire au départ', '👸'],
      ['Sergent Bonnet-Haut', 'Garde le port au garde-à-vous', '💂'],
      ['Lieutenante Boussole', 'Navigatrice la plus sûre du royaume', '\u{1F469}\u200D\u2708\uFE0F'], // 👩‍✈️
      ['Petit Clairon', 'Sonne le réveil bien trop tôt', '🎺'],
      ['Margot Pavillon', 'Hisse les couleurs du royaume', '🚩'],
    ]),
    family('marins_fantomes', 'L’Équipage Fantôme', 'Brumes & Malédictions', '👻', '#84CC16', 'from-lime-400 to-slate-900', [
      ['Vieux Crâne-Maudit', 'Hante le pont depuis trois siècles', '💀'],
      ['Sorcière des Brumes', 'Jette des sorts dans le brouillard', '\u{1F9D9}\u200D\u2640\uFE0F'], // 🧙‍♀️
      ['Capitaine Os-Blanc', 'Commande un navire sans équipage', '\u2620\uFE0F'], // ☠️
      ['Dame Spectrale', 'Traverse les murs sans y penser', '👻'],
      ['Petit Chaîne-Rouillée', 'Fait cliqueter ses chaînes la nuit', '\u26D3\uFE0F'], // ⛓️
      ['Bougie Feu-Follet', 'Éclaire la cale d’une lueur verte', '\u{1F56F}\uFE0F'], // 🕯️
    ]),
    family('indigenes_iles', 'Gardiens du Volcan', 'Totems & Nature', '🗿', '#EA580C', 'from-orange-400 to-green-800', [
      ['Ancien Totem', 'Sculpte les grands visages de pierre', '🗿'],
      ['Mamie Braise', 'Veille sur le feu du volcan', '🔥'],
      ['Papa Pirogue', 'Pagaie d’une île à l’autre', '🛶'],
      ['Maman Noix-de-Coco', 'Prépare le meilleur lait de coco', '🥥'],
      ['Petit Pêcheur', 'Attrape des poissons à mains nues', '🎣'],
      ['Hina Fleur-d’Hibiscus', 'Tresse des colliers de fleurs', '🌺'],
    ]),
    family('trafiquants_rhum', 'Taverniers de la Tortue', 'Banquet & Chansons', '🍺', '#D97706', 'from-amber-500 to-amber-900', [
      ['Papi Vieux-Tonneau', 'Garde la meilleure cave de l’île', '🍷'],
      ['Mamie Ragoût', 'Nourrit tout l’équipage au chaudron', '🍲'],
      ['Patron Chope-Pleine', 'Sert à boire jusqu’au petit matin', '🍻'],
      ['Rosa Accordéon', 'Fait danser toute la taverne', '🪗'],
      ['Petit Tambour', 'Bat la mesure sur les tonneaux', '🥁'],
      ['Lola Chapiteau', 'Jongle avec les chopes vides', '🎪'],
    ]),
  ],
);

/** The four themes, in catalogue order; the first is the default and the fallback. */
export const deckCatalogue: readonly DeckTheme[] = [metiersClassic, mythologieAntique, cyberpunkNeo, piratesCaraibes];
