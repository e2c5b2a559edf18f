import type { JsonMap } from '../../../core/utils/json';
import {
  any,
  envelopeFields,
  int,
  object,
  recordBase,
  recordShape,
  text,
} from '../../../core/utils/records';
import { asDate, readRecord } from './subscriptionFields';

const credentialsShape = recordShape('Credentials', [text('username'), text('password')]);

/** Login data of the subscriber's internet connection. */
export class Credentials extends recordBase(credentialsShape) {
  static fromJson(map: JsonMap): Credentials {
    return readRecord(credentialsShape, map, Credentials.prototype);
  }
}

const dataShape = recordShape('CustomerDetailsData', [
  int('customer_id'),
  text('kode'),
  text('name'),
  text('address'),
  /** Without a leading "+". */
  text('phone'),
  /** Monthly amount in rupiah as a decimal text. */
  text('nominal'),
  asDate(text('joined_at')),
  text('paket'),
  text('type_paket'),
  text('expiration'),
  /** Kept exactly as received. */
  any('product_id'),
  object('credentials', Credentials),
]);

/** One subscription in full. */
export class CustomerDetailsData extends recordBase(dataShape) {
  static fromJson(map: JsonMap): CustomerDetailsData {
    return readRecord(dataShape, map, CustomerDetailsData.prototype);
  }
}

const responseShape = recordShape(
  'CustomerDetailsResponseModel',
  envelopeFields(object('data', CustomerDetailsData)),
);

/** The reply for one subscription. */
export class CustomerDetailsResponseModel extends recordBase(responseShape) {
  static fromJson(map: JsonMap): CustomerDetailsResponseModel {
    return readRecord(responseShape, map, CustomerDetailsResponseModel.prototype);
  }
}
