// Table updates as they go on the wire: each one the part its table shares, then the receiver's own part, in
// msgpack, behind the engine's header of a 'table' message of bytes. Every person of a step receives the same shared
// part, so it is encoded once for all of them, header included.
import { Packr } from '@colyseus/msgpackr';
import { getMessageBytes, Protocol } from '@colyseus/core';
import type { OwnUpdate, SharedUpdate } from '../../src/online/protocol';

export interface UpdateParts {
  shared: SharedUpdate; // one object for everyone who holds as many log lines
  own: OwnUpdate;
}

const packr = new Packr({ useRecords: false }); // plain msgpack, as the app's reader expects
const header = getMessageBytes.raw(Protocol.ROOM_DATA_BYTES, 'table'); // what the engine's client knows the message by

/** An encoder of whole frames that encodes each shared part it meets once; one per step, so nothing outlives it. */
export function tableFrames(): (parts: UpdateParts) => Buffer {
  const encoded = new Map<SharedUpdate, Buffer>();
  return ({ shared, own }) => {
    let start = encoded.get(shared);
    if (!start) {
      // Copied out at once: msgpackr's encoders all write into one buffer, which the engine's encoder reuses.
      start = Buffer.concat([header, packr.pack(shared)]);
      encoded.set(shared, start);
    }
    return Buffer.concat([start, packr.pack(own)]);
  };
}
