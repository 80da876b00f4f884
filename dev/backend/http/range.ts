export type RangeRequest =
  { kind: 'full' } | { kind: 'partial'; start: number; end: number } | { kind: 'unsatisfiable' };

/**
 * Reads a Range header for a resource of `size` bytes (RFC 9110): one "bytes" range, a suffix
 * ("-500") or an open end ("100-"). Other units and lists of several ranges are served whole,
 * as the RFC allows; a malformed or unsatisfiable byte range answers 416.
 */
export function parseRange(header: string | undefined, size: number): RangeRequest {
  if (header === undefined || header.trim() === '') return { kind: 'full' };
  const match = /^\s*([A-Za-z]+)\s*=\s*(.*)$/.exec(header);
  if (!match) return { kind: 'unsatisfiable' };
  if ((match[1] ?? '').toLowerCase() !== 'bytes') return { kind: 'full' };
  const rangeSet = (match[2] ?? '').trim();
  if (rangeSet.includes(',')) return { kind: 'full' };
  const bounds = /^(\d*)-(\d*)$/.exec(rangeSet);
  if (!bounds) return { kind: 'unsatisfiable' };
  const [, first = '', last = ''] = bounds;
  if (first === '' && last === '') return { kind: 'unsatisfiable' };
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'partial', start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || (last !== '' && Number(last) < start)) return { kind: 'unsatisfiable' };
  return { kind: 'partial', start, end };
}
