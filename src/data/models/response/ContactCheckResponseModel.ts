/* Reply of the phone-number comparison: which numbers belong to registered users. */
import type { JsonMap } from '../../../core/utils/json';
import {
  bool,
  int,
  recordBase,
  recordShape,
  requiredRecordMap,
  text,
} from '../../../core/utils/records';

const datumShape = recordShape('Datum', [bool('is_user'), int('user_id')]);

/** The comparison result for one phone number. */
export class Datum extends recordBase(datumShape) {
  static fromJson(map: JsonMap): Datum {
    return datumShape.read(map, Datum.prototype);
  }
}

const responseShape = recordShape('ContactCheckResponseModel', [
  text('status'),
  text('message'),
  requiredRecordMap('data', Datum),
]);

/** `data` maps each number, as the server echoed it, to its result, in the server's order. */
export class ContactCheckResponseModel extends recordBase(responseShape) {
  static fromJson(map: JsonMap): ContactCheckResponseModel {
    return responseShape.read(map, ContactCheckResponseModel.prototype);
  }
}
