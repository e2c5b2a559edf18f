import type { JsonMap } from '../../../core/utils/json';
import {
  type FieldTable,
  optDateTime,
  optInt,
  optText,
  readTable,
  recordList,
  writeTable,
} from './fieldTable';

export interface CustomerDatumFields {
  customerId: number | null;
  kode: string | null;
  paketInternet: string | null;
  subscriptionStatus: string | null;
  /** End of the paid period as sent ("dd MMM yyyy HH:mm:ss"). */
  expiration: string | null;
  createdAt: Date | null;
  productId: number | null;
  typePaket: string | null;
}

const datumTable: FieldTable<CustomerDatumFields> = {
  customerId: ['customer_id', optInt],
  kode: ['kode', optText],
  paketInternet: ['paket_internet', optText],
  subscriptionStatus: ['subscription_status', optText],
  expiration: ['expiration', optText],
  createdAt: ['created_at', optDateTime],
  productId: ['product_id', optInt],
  typePaket: ['type_paket', optText],
};

/** One subscription as listed. */
export class CustomerDatum implements CustomerDatumFields {
  readonly customerId: number | null;
  readonly kode: string | null;
  readonly paketInternet: string | null;
  readonly subscriptionStatus: string | null;
  readonly expiration: string | null;
  readonly createdAt: Date | null;
  readonly productId: number | null;
  readonly typePaket: string | null;

  constructor(fields: Partial<CustomerDatumFields> = {}) {
    this.customerId = fields.customerId ?? null;
    this.kode = fields.kode ?? null;
    this.paketInternet = fields.paketInternet ?? null;
    this.subscriptionStatus = fields.subscriptionStatus ?? null;
    this.expiration = fields.expiration ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.productId = fields.productId ?? null;
    this.typePaket = fields.typePaket ?? null;
  }

  /** Throws `FormatError` when a present value has the wrong type. */
  static fromJson(map: JsonMap): CustomerDatum {
    return new CustomerDatum(readTable(datumTable, map));
  }

  toJson(): JsonMap {
    return writeTable(datumTable, this);
  }
}

export interface CustomerResponseModelFields {
  status: string | null;
  message: string | null;
  data: CustomerDatum[];
}

const responseTable: FieldTable<CustomerResponseModelFields> = {
  status: ['status', optText],
  message: ['message', optText],
  data: [
    'data',
    recordList(
      (m) => CustomerDatum.fromJson(m),
      (d) => d.toJson(),
    ),
  ],
};

/** The reply of the subscription list. */
export class CustomerResponseModel implements CustomerResponseModelFields {
  readonly status: string | null;
  readonly message: string | null;
  readonly data: CustomerDatum[];

  constructor(fields: Partial<CustomerResponseModelFields> = {}) {
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? [];
  }

  static fromJson(map: JsonMap): CustomerResponseModel {
    return new CustomerResponseModel(readTable(responseTable, map));
  }

  toJson(): JsonMap {
    return writeTable(responseTable, this);
  }
}
