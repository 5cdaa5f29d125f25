/*
 * Checks the gob codec by encoding a value and decoding the stream again, which ties encodeGob and
 * decodeGob to the same layout. One test also looks at the raw bytes, since a mistake made alike
 * on both sides would pass a round trip.
 */
import { describe, expect, test } from 'vitest';
import { decodeGob, encodeGob, type GobFields } from './gob';

const REQ: GobFields = [
  ['ReqIdentifier', 'int'],
  ['Token', 'string'],
  ['SendID', 'string'],
  ['OperationID', 'string'],
  ['MsgIncr', 'string'],
  ['Data', 'bytes'],
];

describe('gob envelopes', () => {
  test('a value survives the round trip; zero fields are left out as Go does', () => {
    const data = new Uint8Array([1, 2, 3, 250]);
    const wire = encodeGob('GeneralWsReq', REQ, {
      ReqIdentifier: 1003,
      Token: '',
      SendID: 'u1',
      OperationID: '1700000000000',
      MsgIncr: 'u1_7',
      Data: data,
    });
    expect(decodeGob(wire)).toEqual({
      ReqIdentifier: 1003,
      SendID: 'u1',
      OperationID: '1700000000000',
      MsgIncr: 'u1_7',
      Data: data,
    });
  });

  test('the stream starts with the type definition under a negative id', () => {
    const wire = encodeGob('Resp', [['ErrCode', 'int']], { ErrCode: -3 });
    // length, then int -65 (zig-zag 129: 0xFF 0x81).
    expect([...wire.slice(1, 3)]).toEqual([0xff, 0x81]);
    expect(decodeGob(wire)).toEqual({ ErrCode: -3 });
  });

  // Signed integers are doubled before writing, so 127 goes out as 254 and already needs the
  // multi-byte form. 2 ** 40 becomes 2 ** 41, six bytes long and beyond 32-bit operators.
  test.each([127, 128, 255, 256, 70000, 2 ** 40])('integer %i keeps its value', (n) => {
    expect(decodeGob(encodeGob('T', [['N', 'int']], { N: n }))).toEqual({ N: n });
  });
});
