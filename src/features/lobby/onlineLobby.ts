// What the lobby shows and does when a game server is configured: a real room, found by its code.
import type { SeatInfo } from '../../online/protocol';

export type RoomConnection = 'connected' | 'reconnecting' | 'restarting' | 'lost' | 'gone';

export interface OnlineRoom {
  code: string; // the room code to share
  seats: readonly SeatInfo[]; // the people in order of arrival; during a game, every seat
  yourSeat: number; // this device's place in `seats`
  inGame: boolean; // a game is under way at this table
  connection: RoomConnection;
}

export interface OnlineLobbyControls {
  room: OnlineRoom | null; // the room this device sits at, if any
  pending: 'create' | 'join' | null; // a request on its way to the server
  failure: { action: 'create' | 'join'; text: string } | null; // why the last request failed, in French
  askNickname: boolean; // the person goes online under the default name and has not been asked for another yet
  onNickname: (name: string | null) => void; // the nickname chosen (null: the default kept); asked no more
  onCreate: () => void;
  onJoin: (code: string) => void;
  onStart: () => void; // the host deals
  onLeave: () => void; // gives the seat up
  onBackToTable: () => void; // shows the game under way
}
