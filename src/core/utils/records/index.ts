/*
 * The record machinery, imported by every reply record:
 * - `field`: what a field table is made of, and the error of a value that does not fit;
 * - `fieldKinds`, `dateTimeField`, `nestedFields`: the kinds of field a table lists;
 * - `sharedFields`: field lists several records share;
 * - `recordShape`: a table turned into a one-pass checker and the storage of the values;
 * - `recordClass`: the base classes of the records;
 * - `jsonText`: reply text to the object a record is read from.
 */
export { dateTime, parseCommonIsoDateTime } from './dateTimeField';
export {
  type Field,
  type FieldChecker,
  type FieldInit,
  type FieldReader,
  type FieldValues,
  type FieldWriter,
  formatError,
} from './field';
export { any, anyList, bool, enumOrNothing, int, objectOrNothing, requiredEnum, text } from './fieldKinds';
export { parseJsonObject } from './jsonText';
export {
  list,
  mapList,
  mapObject,
  type MapRecordClass,
  type MapWritable,
  object,
  type RecordClass,
  requiredRecordMap,
  type Writable,
} from './nestedFields';
export { mapRecordBase, type MapRecordBaseClass, recordBase, type RecordBaseClass } from './recordClass';
export { type RecordShape, recordShape } from './recordShape';
export { contactFields, envelopeFields, messageKeyFields, messageStampFields } from './sharedFields';
