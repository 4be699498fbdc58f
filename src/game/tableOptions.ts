// The table's options with the code they choose: the decision of a computer seat of each level.
import { chooseNormally, type BotChooser } from './bot';
import { chooseExpertly } from './expertBot';
import type { BotLevel } from './tableChoices';

export { botLevels, defaultTableOptions, tableOptionsOf, type BotLevel, type TableOptions } from './tableChoices';

/** The decision a computer seat of that level makes. */
export const chooserFor = (level: BotLevel): BotChooser => (level === 'expert' ? chooseExpertly : chooseNormally);
