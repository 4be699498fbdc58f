/*
 * Pins the deck catalogue to tables written out by hand, so that a changed id, label, family
 * colour or emoji fails until both sides agree. The catalogue is flattened from themes to families
 * to members, projected to plain rows and compared with the tables in order. Emoji go through
 * `codePoints` on one side and `joined` on the other, which makes invisible joiners and variation
 * selectors show up in a diff. Nicknames and taglines are not tabled: they only have to keep
 * bounds on length, plus word count and uniqueness within a family for nicknames.
 */
import { describe, expect, it } from 'vitest';
import { deckCatalogue, ROLE_IDS, ROLES } from './deckCatalogue';

// The expected emoji, as code points (hex, "-" within one emoji, " " between emoji), written without their
// zero-width joiners; `joined` puts U+200D back between the parts of a sequence (never before U+FE0F).
const joined = (parts: string): string =>
  parts
    .split('-')
    .map((cp, i) => (i > 0 && cp !== 'fe0f' ? `200d-${cp}` : cp))
    .join('-');
/**
 * Spreading a string walks it by code point, so an emoji outside the basic plane stays one item
 * instead of two surrogates. The firefighter preview becomes 1f468-200d-1f692, the same form
 * `joined` builds from 1f468-1f692.
 */
const codePoints = (text: string): string => [...text].map((ch) => ch.codePointAt(0)!.toString(16)).join('-');

const themeTable: [id: string, name: string, description: string, previewImage: string][] = [
  ['metiers_classic', 'Classique - Les Métiers', 'Le grand classique incontournable : 7 familles de métiers passionnants.', '1f468-1f692'],
  ['mythologie_antique', 'Mythologie Antique', 'Dieux de l’Olympe, Titans, Héros épiques et Créatures Légendaires.', '26a1'],
  ['cyberpunk_neo', 'Cyberpunk 2077 Néo-Futur', 'Netrunners néon, Corporations Alpha, Samouraïs Cyborgs et Drones de combat.', '1f916'],
  ['pirates_caraibes', 'Pirates des Sept Mers', 'Flibustiers, Trésors maudits, Monstres marins et Canons grondants.', '1f3f4-2620-fe0f'],
];

/**
 * Avatars are split on spaces and stand in role order, grandfather first. Rows run on through all
 * four themes; since the comparison is ordered and each theme must hold seven families, the
 * position of a row also fixes its theme. `joined` turns 1f46e-2642-fe0f into
 * 1f46e-200d-2642-fe0f, while 2600-fe0f stays as it is.
 */
const familyTable: [id: string, name: string, subtitle: string, icon: string, color: string, avatars: string][] = [
  // metiers_classic
  ['boulangers', 'Boulangers', 'Boulangerie & Pâtisserie', '1f956', '#D97706', '1f474 1f475 1f468-1f373 1f469-1f373 1f466 1f467'],
  ['pompiers', 'Pompiers', 'Secours & Bravoure', '1f692', '#DC2626', '1f474 1f475 1f468-1f692 1f469-1f692 1f466 1f467'],
  ['policiers', 'Policiers', 'Ordre & Enquêtes', '1f46e', '#2563EB', '1f474 1f475 1f46e-2642-fe0f 1f46e-2640-fe0f 1f466 1f467'],
  ['medecins', 'Médecins', 'Santé & Soins', '1fa7a', '#0D9488', '1f474 1f475 1f468-2695-fe0f 1f469-2695-fe0f 1f466 1f467'],
  ['astronautes', 'Astronautes', 'Espace & Cosmos', '1f680', '#7C3AED', '1f474 1f475 1f468-1f680 1f469-1f680 1f466 1f467'],
  ['jardiniers', 'Jardiniers', 'Nature & Flore', '1f33b', '#16A34A', '1f474 1f475 1f468-1f33e 1f469-1f33e 1f466 1f467'],
  ['marins', 'Marins', 'Océans & Grandes Voiles', '2693', '#0284C7', '1f474 1f475 1f468-2708-fe0f 1f469-1f52c 1f466 1f467'],
  // mythologie_antique
  ['olympe', 'Dieux Olympiens', 'Trône Céleste', '26a1', '#EAB308', '23f3 1f451 26a1 1f99a 1f5e1-fe0f 1f989'],
  ['mers_mythe', 'Royaume Océanique', 'Abysses Mystiques', '1f531', '#06B6D4', '1f30a 1f41a 1f531 1f9dc-2640-fe0f 1f9dc-2642-fe0f 2728'],
  ['enfers', 'Royaume des Ombres', 'Mystères Souterrains', '1f525', '#8B5CF6', '1f311 1f30c 1f480 1f33a 1fa78 1f319'],
  ['soleil_arts', 'Arts & Lumière', 'Harmonie Céleste', '2600-fe0f', '#F59E0B', '1f525 1f48e 2600-fe0f 1f3f9 1f3b6 1f4dc'],
  ['forgerons', 'Feu & Métallurgie', 'Volcans & Enclumes', '1f30b', '#EA580C', '1f441-fe0f 1f525 1f528 1f496 1f498 1f4e6'],
  ['heros_legendes', 'Héros Légendaires', 'Courage & Exploits', '1f6e1-fe0f', '#10B981', '1f5e1-fe0f 2728 1f981 1f6e1-fe0f 2694-fe0f 1f406'],
  ['messagers', 'Voyageurs & Ruches', 'Célérité & Échanges', '1fab6', '#0EA5E9', '1f30d 1f338 1fabd 1f308 1f98a 1f340'],
  // cyberpunk_neo
  ['netrunners', 'Netrunners', 'Matrice & Piratage', '1f4bb', '#06B6D4', '1f9be 1f5a5-fe0f 1f576-fe0f 1f469-1f4bb 1f47e 26a1'],
  ['street_samurai', 'Samouraïs Synthétiques', 'Lames & Nanotechnologie', '2694-fe0f', '#EC4899', '1f474 1f475 1f977 1f469-1f3a4 1f466 1f467'],
  ['megacorpo', 'Corpo Alpha', 'Gratte-ciels & Crédits', '1f3e2', '#F59E0B', '1f3a9 1f48e 1f4bc 1f4ca 1f942 1f489'],
  ['biotech_lab', 'Bio-Généticiens', 'Mutations & Laboratoires', '1f9ec', '#10B981', '1f9ea 1f52c 1fa7b 1f9ec 1f4aa 1f9a0'],
  ['mecha_pilots', 'Pilotes de Mecha', 'Robots Géants & Blindages', '1f916', '#6366F1', '1f396-fe0f 1f6e0-fe0f 1f579-fe0f 1f3af 1f916 1f6f0-fe0f'],
  ['waste_rebels', 'Rebelles des Terres Brûlées', 'Survivants & Mad Cars', '1f3ce-fe0f', '#EF4444', '1f3dc-fe0f 26fd 1f697 1f525 1f527 1f9ed'],
  ['synth_ai', 'Consciences Éveillées', 'Esprits Numériques', '1f9e0', '#A855F7', '1f30c 1f52e 2728 1f33f 1f4ab 1f4e1'],
  // pirates_caraibes
  ['corsaires_noirs', 'Corsaires du Kraken', 'Pavillon Noir', '1f3f4-2620-fe0f', '#DC2626', '1f9d4 1f452 1f3f4-2620-fe0f 1f5e1-fe0f 1f4a3 1f99c'],
  ['chasseurs_tresors', 'Chasseurs de Trésors', 'Cartes & Coffres', '1f48e', '#F59E0B', '1f4dc 1f4b0 26cf-fe0f 1f9aa 1f9ed 1f5dd-fe0f'],
  ['sirenes_abysses', 'Royaume des Sirènes', 'Chants Envoûtants', '1f9dc-2640-fe0f', '#0D9488', '1f531 1f41a 1f9dc-2642-fe0f 1f9dc-2640-fe0f 1f42c 2b50'],
  ['marine_royale', 'Flotte Royale', 'Uniforme & Fierté', '1f451', '#2563EB', '1f396-fe0f 1f478 1f482 1f469-2708-fe0f 1f3ba 1f6a9'],
  ['marins_fantomes', 'L’Équipage Fantôme', 'Brumes & Malédictions', '1f47b', '#84CC16', '1f480 1f9d9-2640-fe0f 2620-fe0f 1f47b 26d3-fe0f 1f56f-fe0f'],
  ['indigenes_iles', 'Gardiens du Volcan', 'Totems & Nature', '1f5ff', '#EA580C', '1f5ff 1f525 1f6f6 1f965 1f3a3 1f33a'],
  ['trafiquants_rhum', 'Taverniers de la Tortue', 'Banquet & Chansons', '1f37a', '#D97706', '1f377 1f372 1f37b 1fa97 1f941 1f3aa'],
];

/**
 * Compared both with `ROLES` and with the roles of each family, so the order matters here as well
 * as the spelling.
 */
const roleTable = [
  ['grand_pere', 'Le Grand-père'],
  ['grand_mere', 'La Grand-mère'],
  ['pere', 'Le Père'],
  ['mere', 'La Mère'],
  ['fils', 'Le Fils'],
  ['fille', 'La Fille'],
];

/**
 * Counts what a reader sees as one symbol: 1f46e-200d-2642-fe0f is four code points but one
 * grapheme, whereas the same emoji without its joiner would count as two. An empty string counts
 * as zero, so a missing emoji fails as well.
 */
const segmenter = new Intl.Segmenter('fr', { granularity: 'grapheme' });
const graphemes = (text: string) => [...segmenter.segment(text)].length;
/**
 * Length in code points, not UTF-16 units; a precomposed é counts as one. 'Petit Pain au Chocolat'
 * gives 22, the upper bound for a nickname.
 */
const chars = (text: string) => [...text].length;
/**
 * There is no g flag, so the shared pattern keeps no position between matches. Short forms such as
 * #FFF and colours with alpha are refused.
 */
const HEX = /^#[0-9A-F]{6}$/i;

describe('deckCatalogue', () => {
  it('holds exactly the tabled themes, families, roles and emoji, and every text keeps its bounds', () => {
    expect(deckCatalogue.map((t) => [t.id, t.name, t.description, codePoints(t.previewImage)])).toEqual(
      themeTable.map(([id, name, description, preview]) => [id, name, description, joined(preview)]),
    );

    const families = deckCatalogue.flatMap((t) => t.families);
    const members = families.flatMap((f) => f.roles);
    expect(deckCatalogue).toHaveLength(4);
    expect(deckCatalogue.map((t) => t.families.length)).toEqual([7, 7, 7, 7]);
    expect(families).toHaveLength(28);
    expect(members).toHaveLength(168);
    expect(new Set(families.map((f) => f.id)).size).toBe(28);
    // Unique family ids alone would not make these keys unique, because role ids contain
    // underscores: families `x` and `x_grand` would both give `x_grand_pere`, one from grand_pere
    // and the other from pere.
    const cardIds = families.flatMap((f) => f.roles.map((r) => `${f.id}_${r.role}`));
    expect(new Set(cardIds).size).toBe(168);

    expect(families.map((f) => [f.id, f.name, f.theme, codePoints(f.icon), f.color, f.roles.map((r) => codePoints(r.avatar)).join(' ')])).toEqual(
      familyTable.map(([id, name, subtitle, icon, color, avatars]) => [id, name, subtitle, joined(icon), color, avatars.split(' ').map(joined).join(' ')]),
    );

    for (const theme of deckCatalogue) {
      expect(graphemes(theme.previewImage), theme.id).toBe(1);
      for (const colour of [theme.cardBackDesign.from, theme.cardBackDesign.to, theme.cardBackDesign.border]) expect(colour).toMatch(HEX);
      expect(theme.badgeColor.length).toBeGreaterThan(0);
    }
    for (const family of families) {
      expect(family.id).toMatch(/^[a-z_]+$/);
      expect(family.color).toMatch(HEX);
      expect(graphemes(family.icon), family.id).toBe(1);
      expect(family.bgGradient.length).toBeGreaterThan(0);
      expect(family.roles.map((r) => [r.role, r.roleName])).toEqual(roleTable);
      // Nicknames must differ within a family only; nothing here compares them across families.
      expect(new Set(family.roles.map((r) => r.characterName)).size, family.id).toBe(6);
      for (const member of family.roles) {
        const where = `${family.id}_${member.role}: ${member.characterName} / ${member.description}`;
        expect(graphemes(member.avatar), where).toBe(1);
        // Hyphenated parts count as one word, so 'Marine Vague-à-l’Âme' has two. A space at either
        // end would add an empty entry to the count, which is one reason the name must also equal
        // its trimmed form.
        const words = member.characterName.split(/\s+/);
        expect(words.length, where).toBeGreaterThanOrEqual(1);
        expect(words.length, where).toBeLessThanOrEqual(4);
        expect(member.characterName, where).toBe(member.characterName.trim());
        expect(chars(member.characterName), where).toBeGreaterThanOrEqual(10);
        expect(chars(member.characterName), where).toBeLessThanOrEqual(22);
        expect(chars(member.description), where).toBeGreaterThanOrEqual(16);
        expect(chars(member.description), where).toBeLessThanOrEqual(40);
      }
    }
  });

  it('spells the six roles once, in role order', () => {
    expect(ROLES.map((r) => [r.role, r.roleName])).toEqual(roleTable);
    expect(ROLE_IDS).toEqual(roleTable.map(([id]) => id));
  });

  it('gives the Olympian gods the same role names as everyone else', () => {
    // Reached by position, so the id is checked first: if themes or families are reordered, the
    // failure names the wrong family instead of blaming a role name.
    const olympe = deckCatalogue[1].families[0];
    expect(olympe.id).toBe('olympe');
    expect(olympe.roles[0].roleName).toBe('Le Grand-père');
  });
});
