// How a computer seat of each level decides.
import { chooseNormally, type BotChooser } from './bot';
import { chooseExpertly } from './expertBot';
import type { BotLevel } from './tableChoices';

export { botLevels, defaultTableOptions, tableOptionsOf, type BotLevel, type TableOptions } from './tableChoices';

/** The decision a computer seat of that level makes. */
export const chooserFor = (level: BotLevel): BotChooser => (level === 'expert' ? chooseExpertly : chooseNormally);
