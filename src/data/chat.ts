// The table chat's one-tap content: sent exactly as listed.

export const chatEmojis: readonly string[] = ['😂', '😎', '😱', '🥳', '🔥', '💪', '👑', '🃏', '👏', '👀'];

export const chatQuickPhrases: readonly string[] = [
  'Bonne chance à tous ! 🍀',
  'Tu as un pompier pour moi ? 🚒',
  'Bien joué ! 👏',
  'Pioche vite ! 🃏',
  'Famille au complet ! 🎉',
  'Belle pioche ! ⭐',
  'Revanche après cette manche ? 🔥',
];
