// The avatars and frames that the profile editor offers. Everywhere else an avatar is a plain emoji string and a
// frame is its id. The joined avatars are written as code points so that no editor can drop a joiner or a selector.

/** The 24 avatars, in the order of the editor's grid. */
export const avatarChoices: readonly string[] = [
  '\u{1F981}', // lion
  '\u{1F42F}', // tiger face
  '\u{1F98A}', // fox
  '\u{1F43A}', // wolf
  '\u{1F43C}', // panda
  '\u{1F428}', // koala
  '\u{1F984}', // unicorn
  '\u{1F432}', // dragon face
  '\u{1F9D9}\u200D\u2642\uFE0F', // man mage
  '\u{1F977}', // ninja
  '\u{1F468}\u200D\u{1F680}', // man astronaut
  '\u{1F478}', // princess
  '\u{1F934}', // prince
  '\u{1F9B8}\u200D\u2642\uFE0F', // man superhero
  '\u{1F916}', // robot
  '\u{1F47E}', // alien monster
  '\u{1F575}\uFE0F\u200D\u2642\uFE0F', // man detective
  '\u{1F468}\u200D\u{1F3A8}', // man artist
  '\u{1F469}\u200D\u{1F3A4}', // woman singer
  '\u{1F9DD}\u200D\u2640\uFE0F', // woman elf
  '\u{1F9DB}\u200D\u2642\uFE0F', // man vampire
  '\u{1F9DC}\u200D\u2640\uFE0F', // mermaid
  '\u{1F525}', // fire
  '\u26A1', // high voltage
];

// Spoken names of the avatars, in the grid's order.
const avatarNames = [
  'Lion', 'Tigre', 'Renard', 'Loup', 'Panda', 'Koala', 'Licorne', 'Dragon',
  'Mage', 'Ninja', 'Astronaute', 'Princesse', 'Prince', 'Super-héros', 'Robot', 'Extraterrestre',
  'Détective', 'Artiste', 'Chanteuse', 'Elfe', 'Vampire', 'Sirène', 'Feu', 'Éclair',
];

/** The French name of an avatar of the grid, or the emoji itself for any other. */
export function avatarName(avatar: string): string {
  const index = avatarChoices.indexOf(avatar);
  return index < 0 ? avatar : avatarNames[index];
}

export interface AvatarFrame {
  id: string; // stored in the profile's `avatarFrame`
  name: string; // shown on the frame's button
  border: string; // classes of the border drawn around the avatar preview: colour, and ring and glow but for "default"
}

/** The five frames, in display order. */
export const avatarFrames: readonly AvatarFrame[] = [
  { id: 'default', name: 'Classique', border: 'border-line' },
  { id: 'gold', name: 'Couronne d’Or', border: 'border-amber-400 ring-2 ring-amber-400/50 shadow-lg shadow-amber-400/50' },
  { id: 'neon', name: 'Néo-Cyber', border: 'border-cyan-400 ring-2 ring-cyan-400/50 shadow-lg shadow-cyan-400/50' },
  { id: 'ruby', name: 'Rubis Flamboyant', border: 'border-rose-500 ring-2 ring-rose-500/50 shadow-lg shadow-rose-500/50' },
  { id: 'emerald', name: 'Émeraude Royale', border: 'border-emerald-500 ring-2 ring-emerald-500/50 shadow-lg shadow-emerald-500/50' },
];

/** The border of a frame id; an id that matches no frame is drawn like "default". */
export function frameBorder(frameId: string): string {
  return (avatarFrames.find((frame) => frame.id === frameId) ?? avatarFrames[0]).border;
}
