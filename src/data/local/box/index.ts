export { Box, type BoxLog } from './box';
export { BoxStore } from './box_store';
export { BoxError, BoxFormatError, BoxClosedError } from './box_errors';
export { compareKeys, type BoxKey } from './box_key';
export { BoxReader } from './box_reader';
export { BoxWriter } from './box_writer';
export { RecordFields } from './record_fields';
export type { RecordAdapter, RecordAdapterClass } from './record_adapter';
export { BoxReal, TypedList, Tag } from './value_kinds';
