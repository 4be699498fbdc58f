// The seven family cards that fan out on the title screen. Offsets are from the centre of the 288 px card area,
// negative y upwards; rotations are clockwise. Later cards lie above earlier ones.

export interface SplashCard {
  label: string;
  icon: string;
  gradient: string; // Tailwind gradient stops in the family's colour
  x: number;
  y: number;
  rotation: number;
}

export const splashCards: readonly SplashCard[] = [
  { label: 'Boulangers', icon: '🥖', gradient: 'from-amber-500 to-amber-800', x: -60, y: -20, rotation: -45 },
  { label: 'Pompiers', icon: '🚒', gradient: 'from-red-500 to-red-800', x: -30, y: -45, rotation: -25 },
  { label: 'Policiers', icon: '👮', gradient: 'from-blue-500 to-blue-800', x: 0, y: -55, rotation: 0 },
  { label: 'Médecins', icon: '🩺', gradient: 'from-teal-500 to-teal-800', x: 30, y: -45, rotation: 25 },
  { label: 'Astronautes', icon: '🚀', gradient: 'from-purple-500 to-purple-800', x: 60, y: -20, rotation: 45 },
  { label: 'Jardiniers', icon: '🌻', gradient: 'from-emerald-500 to-emerald-800', x: 75, y: 15, rotation: 70 },
  { label: 'Marins', icon: '⚓', gradient: 'from-sky-500 to-sky-800', x: -75, y: 15, rotation: -70 },
];

/** Stacked and shrunk at the centre until the cards fan out, then at the card's own offset and angle. */
export function cardTransform(card: SplashCard, fanned: boolean): string {
  return fanned
    ? `translate(-50%, -50%) translate(${card.x}px, ${card.y}px) rotate(${card.rotation}deg) scale(1)`
    : 'translate(-50%, -50%) scale(0.2)';
}
