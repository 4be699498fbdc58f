import type { UserProfile } from '../../services/records';

export interface RoomMember {
  name: string; // display name
  avatar: string; // one emoji
  isReady: boolean; // shown as ready
  platform: 'Web' | 'Android' | 'iOS'; // the member's device family
}

/** The private room's members: the user first, then two fixed friends. Built once per lobby. */
export function buildRoomMembers(user: Pick<UserProfile, 'name' | 'avatar'>): RoomMember[] {
  return [
    { name: user.name, avatar: user.avatar, isReady: true, platform: 'Web' },
    { name: 'Sarah Championne', avatar: '🦊', isReady: true, platform: 'Android' },
    { name: 'Victor Stratège', avatar: '\u{1F9D9}\u200D\u2642\uFE0F', isReady: false, platform: 'iOS' },
  ];
}
