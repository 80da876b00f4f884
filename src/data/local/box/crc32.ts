/**
 * CRC-32 as zlib, PNG and ISO-HDLC compute it: reflected polynomial 0xEDB88320, initial value and
 * final exclusive-or 0xFFFFFFFF. Every frame of a box file ends with it.
 */
const TABLE: Uint32Array = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

/** The checksum of `bytes[start, end)`, as an unsigned 32-bit integer. */
export function crc32(bytes: Uint8Array, start = 0, end: number = bytes.length): number {
  let crc = 0xffffffff;
  for (let i = start; i < end; i++) {
    crc = TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** The first entries of the table, for checking it against the published one. */
export function crc32TableEntry(index: number): number {
  return TABLE[index]!;
}
