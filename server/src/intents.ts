// Reads what a client sent as one intent of the protocol, or nothing. A message with a field of the wrong type, an
// unknown field or an unknown type is not an intent: the room refuses it without looking further.
import { botLevels, turnLimits } from '../../src/game/tableChoices';
import { isRoleId } from '../../src/game/types';
import { INTENT_TYPES, type Intent, type IntentType } from '../../src/online/protocol';

const ID_MAX = 64; // longer than any seat, family, role or theme id

type FieldKind = 'id' | 'role' | 'text' | 'turnLimit' | 'botLevel';
const fields: { [K in IntentType]: Record<string, { kind: FieldKind; optional?: boolean }> } = {
  start: { themeId: { kind: 'id', optional: true }, turnLimit: { kind: 'turnLimit', optional: true }, botLevel: { kind: 'botLevel', optional: true } },
  ask: { targetId: { kind: 'id' }, familyId: { kind: 'id' }, role: { kind: 'role' } },
  draw: {},
  rename: { name: { kind: 'text' } },
  chat: { text: { kind: 'text' } },
  sync: {},
  alive: {},
};

const isIntentType = (type: unknown): type is IntentType => typeof type === 'string' && (INTENT_TYPES as readonly string[]).includes(type);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The intent `message` of `type` stands for, or null when it is not one. Texts are checked for length later. */
export function parseIntent(type: unknown, message: unknown): Intent | null {
  if (!isIntentType(type)) return null;
  const shape = fields[type];
  const body = message === undefined ? {} : message;
  if (!isPlainObject(body)) return null;
  for (const key of Object.keys(body)) if (!Object.hasOwn(shape, key)) return null;
  for (const [key, field] of Object.entries(shape)) {
    const value = body[key];
    if (value === undefined && field.optional) continue;
    if (field.kind === 'turnLimit') {
      if (!(turnLimits as readonly unknown[]).includes(value)) return null;
      continue;
    }
    if (typeof value !== 'string') return null;
    if (field.kind === 'botLevel' && !(botLevels as readonly string[]).includes(value)) return null;
    if (field.kind === 'id' && (value.length === 0 || value.length > ID_MAX)) return null;
    if (field.kind === 'role' && !isRoleId(value)) return null;
  }
  return { ...body, type } as Intent;
}
