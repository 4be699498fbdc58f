// Table updates as they go on the wire: each one the part its table shares, then the receiver's own part, in
// msgpack. Every person of a step receives the same shared part, so it is encoded once for all of them.
import { Packr } from '@colyseus/msgpackr';
import type { OwnUpdate, SharedUpdate } from '../../src/online/protocol';

export interface UpdateParts {
  shared: SharedUpdate; // one object for everyone who holds as many log lines
  own: OwnUpdate;
}

const packr = new Packr({ useRecords: false }); // plain msgpack, as the app's reader expects

/** An encoder of frames that encodes each shared part it meets once; one per step, so nothing outlives it. */
export function tableFrames(): (parts: UpdateParts) => Buffer {
  const encoded = new Map<SharedUpdate, Buffer>();
  return ({ shared, own }) => {
    let bytes = encoded.get(shared);
    if (!bytes) {
      // A copy: msgpackr's encoders write into one buffer, which the engine's own encoder reuses for every message.
      bytes = Buffer.from(packr.pack(shared));
      encoded.set(shared, bytes);
    }
    return Buffer.concat([bytes, packr.pack(own)]);
  };
}
