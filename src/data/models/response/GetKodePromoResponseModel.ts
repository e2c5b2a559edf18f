import { FormatError, isJsonMap, type JsonMap } from '../../../core/utils/json';
import { type FieldTable, optBool, optInt, optText, readTable, recordList, writeTable } from './fieldTable';

export interface ApplicableProductFields {
  id: number | null;
}

const applicableProductTable: FieldTable<ApplicableProductFields> = {
  id: ['id', optInt],
};

/** A package a promo code applies to ("id" is the package's product id). */
export class ApplicableProduct implements ApplicableProductFields {
  readonly id: number | null;

  constructor(fields: ApplicableProductFields) {
    this.id = fields.id;
  }

  static fromJson(map: JsonMap): ApplicableProduct {
    return new ApplicableProduct(readTable(applicableProductTable, map));
  }

  toJson(): JsonMap {
    return writeTable(applicableProductTable, this);
  }
}

export interface GetKodePromoDatumFields {
  active: boolean | null;
  id: number | null;
  nama: string | null;
  description: string | null;
  applicableProducts: ApplicableProduct[];
  expiresAt: string | null;
}

const datumTable: FieldTable<GetKodePromoDatumFields> = {
  active: ['active', optBool],
  id: ['id', optInt],
  nama: ['nama', optText],
  description: ['description', optText],
  applicableProducts: [
    'applicable_products',
    recordList(
      (m) => ApplicableProduct.fromJson(m),
      (p) => p.toJson(),
    ),
  ],
  expiresAt: ['expires_at', optText],
};

/** One promo code. */
export class GetKodePromoDatum implements GetKodePromoDatumFields {
  readonly active: boolean | null;
  readonly id: number | null;
  readonly nama: string | null;
  readonly description: string | null;
  readonly applicableProducts: ApplicableProduct[];
  readonly expiresAt: string | null;

  constructor(fields: GetKodePromoDatumFields) {
    this.active = fields.active;
    this.id = fields.id;
    this.nama = fields.nama;
    this.description = fields.description;
    this.applicableProducts = fields.applicableProducts;
    this.expiresAt = fields.expiresAt;
  }

  static fromJson(map: JsonMap): GetKodePromoDatum {
    return new GetKodePromoDatum(readTable(datumTable, map));
  }

  toJson(): JsonMap {
    return writeTable(datumTable, this);
  }

  /** Offered for a package only when active and listed for that package. */
  appliesTo(productId: number): boolean {
    return this.active === true && this.applicableProducts.some((p) => p.id === productId);
  }
}

export interface GetKodePromoResponseModelFields {
  status: string | null;
  message: string | null;
  data: GetKodePromoDatum[];
}

const responseTable: FieldTable<GetKodePromoResponseModelFields> = {
  status: ['status', optText],
  message: ['message', optText],
  data: [
    'data',
    recordList(
      (m) => GetKodePromoDatum.fromJson(m),
      (d) => d.toJson(),
    ),
  ],
};

/** The reply of the promo-code list. */
export class GetKodePromoResponseModel implements GetKodePromoResponseModelFields {
  readonly status: string | null;
  readonly message: string | null;
  readonly data: GetKodePromoDatum[];

  constructor(fields: GetKodePromoResponseModelFields) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromJson(map: JsonMap): GetKodePromoResponseModel {
    return new GetKodePromoResponseModel(readTable(responseTable, map));
  }

  static fromRawJson(text: string): GetKodePromoResponseModel {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new FormatError('Balasan kode promo bukan objek JSON');
    return GetKodePromoResponseModel.fromJson(parsed);
  }

  toJson(): JsonMap {
    return writeTable(responseTable, this);
  }
}

/** The codes offered for one package, in reply order. */
export function promoCodesFor(model: GetKodePromoResponseModel, productId: number): GetKodePromoDatum[] {
  return model.data.filter((d) => d.appliesTo(productId));
}
