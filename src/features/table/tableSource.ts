// What the board plays through: the local controller, or a table held elsewhere (an online table) that offers the
// same operations and snapshots.
import type { TableController } from './tableController';

export type TableSource = Pick<
  TableController,
  | 'getSnapshot' | 'subscribe' | 'configure' | 'startNewGame' | 'askForCard' | 'drawFromPile' | 'renameUser' | 'pause' | 'resume'
  | 'setCovered' | 'finishRound' | 'showHand' | 'dispose'
>;
