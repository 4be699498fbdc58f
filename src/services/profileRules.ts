// What a stored profile's avatar and id must be for the screens to draw them: an avatar is one short emoji
// sequence (a longer text would stretch the page), and the id is the user's own, never a computer seat's (the
// table finds seats by id).
import { isComputerSeatId } from '../game/botRoster';

// One emoji: a pictograph (with its presentation selector, skin tone and tag characters), a flag of two regional
// indicators or a keycap; several of them joined by zero-width joiners make one sequence.
const pictograph = String.raw`\p{Extended_Pictographic}\uFE0F?\p{Emoji_Modifier}?\uFE0F?[\u{E0020}-\u{E007F}]*`;
const flag = String.raw`\p{Regional_Indicator}{2}`;
const keycap = String.raw`[#*0-9]\uFE0F?\u20E3`;
const emoji = `(?:${flag}|${keycap}|${pictograph})`;
const emojiSequence = new RegExp(String.raw`^${emoji}(?:\u200D${emoji})*$`, 'u');
const avatarMaxLength = 32; // UTF-16 units: the longest joined sequences (families with skin tones) take about 20

export function isEmojiAvatar(avatar: string): boolean {
  return avatar.length <= avatarMaxLength && emojiSequence.test(avatar);
}

export function isOwnProfileId(id: string): boolean {
  return id.trim() !== '' && !isComputerSeatId(id);
}
