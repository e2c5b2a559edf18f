import type { JsonMap } from '../../../core/utils/json';
import { envelopeFields, int, list, recordBase, recordShape, text } from '../../../core/utils/records';
import { asDate, readRecord } from './subscriptionFields';

const datumShape = recordShape('CustomerDatum', [
  int('customer_id'),
  text('kode'),
  text('paket_internet'),
  text('subscription_status'),
  /** End of the paid period as sent ("dd MMM yyyy HH:mm:ss"). */
  text('expiration'),
  asDate(text('created_at')),
  int('product_id'),
  text('type_paket'),
]);

/** One subscription as listed. */
export class CustomerDatum extends recordBase(datumShape) {
  /** Throws `FormatError` when a present value has the wrong type. */
  static fromJson(map: JsonMap): CustomerDatum {
    return readRecord(datumShape, map, CustomerDatum.prototype);
  }
}

const responseShape = recordShape('CustomerResponseModel', envelopeFields(list('data', CustomerDatum)));

/** The reply of the subscription list. */
export class CustomerResponseModel extends recordBase(responseShape) {
  static fromJson(map: JsonMap): CustomerResponseModel {
    return readRecord(responseShape, map, CustomerResponseModel.prototype);
  }
}
