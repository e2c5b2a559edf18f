import type { Json, JsonMap } from '../../../core/utils/json';
import {
  anyValue,
  type FieldTable,
  optDateTime,
  optInt,
  optRecord,
  optText,
  readTable,
  writeTable,
} from './fieldTable';

export interface CredentialsFields {
  username: string | null;
  password: string | null;
}

const credentialsTable: FieldTable<CredentialsFields> = {
  username: ['username', optText],
  password: ['password', optText],
};

/** Login data of the subscriber's internet connection. */
export class Credentials implements CredentialsFields {
  readonly username: string | null;
  readonly password: string | null;

  constructor(fields: Partial<CredentialsFields> = {}) {
    this.username = fields.username ?? null;
    this.password = fields.password ?? null;
  }

  static fromJson(map: JsonMap): Credentials {
    return new Credentials(readTable(credentialsTable, map));
  }

  toJson(): JsonMap {
    return writeTable(credentialsTable, this);
  }
}

export interface CustomerDetailsDataFields {
  customerId: number | null;
  kode: string | null;
  name: string | null;
  address: string | null;
  /** Without a leading "+". */
  phone: string | null;
  /** Monthly amount in rupiah as a decimal text. */
  nominal: string | null;
  joinedAt: Date | null;
  paket: string | null;
  typePaket: string | null;
  expiration: string | null;
  /** Kept exactly as received. */
  productId: Json;
  credentials: Credentials | null;
}

const dataTable: FieldTable<CustomerDetailsDataFields> = {
  customerId: ['customer_id', optInt],
  kode: ['kode', optText],
  name: ['name', optText],
  address: ['address', optText],
  phone: ['phone', optText],
  nominal: ['nominal', optText],
  joinedAt: ['joined_at', optDateTime],
  paket: ['paket', optText],
  typePaket: ['type_paket', optText],
  expiration: ['expiration', optText],
  productId: ['product_id', anyValue],
  credentials: [
    'credentials',
    optRecord(
      (m) => Credentials.fromJson(m),
      (c) => c.toJson(),
    ),
  ],
};

/** One subscription in full. */
export class CustomerDetailsData implements CustomerDetailsDataFields {
  readonly customerId: number | null;
  readonly kode: string | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly phone: string | null;
  readonly nominal: string | null;
  readonly joinedAt: Date | null;
  readonly paket: string | null;
  readonly typePaket: string | null;
  readonly expiration: string | null;
  readonly productId: Json;
  readonly credentials: Credentials | null;

  constructor(fields: Partial<CustomerDetailsDataFields> = {}) {
    this.customerId = fields.customerId ?? null;
    this.kode = fields.kode ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.phone = fields.phone ?? null;
    this.nominal = fields.nominal ?? null;
    this.joinedAt = fields.joinedAt ?? null;
    this.paket = fields.paket ?? null;
    this.typePaket = fields.typePaket ?? null;
    this.expiration = fields.expiration ?? null;
    this.productId = fields.productId ?? null;
    this.credentials = fields.credentials ?? null;
  }

  static fromJson(map: JsonMap): CustomerDetailsData {
    return new CustomerDetailsData(readTable(dataTable, map));
  }

  toJson(): JsonMap {
    return writeTable(dataTable, this);
  }
}

export interface CustomerDetailsResponseModelFields {
  status: string | null;
  message: string | null;
  data: CustomerDetailsData | null;
}

const responseTable: FieldTable<CustomerDetailsResponseModelFields> = {
  status: ['status', optText],
  message: ['message', optText],
  data: [
    'data',
    optRecord(
      (m) => CustomerDetailsData.fromJson(m),
      (d) => d.toJson(),
    ),
  ],
};

/** The reply for one subscription. */
export class CustomerDetailsResponseModel implements CustomerDetailsResponseModelFields {
  readonly status: string | null;
  readonly message: string | null;
  readonly data: CustomerDetailsData | null;

  constructor(fields: Partial<CustomerDetailsResponseModelFields> = {}) {
    this.status = fields.status ?? null;
    this.message = fields.message ?? null;
    this.data = fields.data ?? null;
  }

  static fromJson(map: JsonMap): CustomerDetailsResponseModel {
    return new CustomerDetailsResponseModel(readTable(responseTable, map));
  }

  toJson(): JsonMap {
    return writeTable(responseTable, this);
  }
}
