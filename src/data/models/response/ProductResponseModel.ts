import { FormatError, isJsonMap, type JsonMap } from '../../../core/utils/json';
import {
  type FieldTable,
  readTable,
  reqBool,
  reqInt,
  reqRecordList,
  reqText,
  writeTable,
} from './fieldTable';

export interface ProductFields {
  productId: number;
  name: string;
  isSubscription: boolean;
  isInstallationRequired: boolean;
  category: string;
  /** Price in rupiah as a decimal text. */
  price: string;
  mainImage: string;
}

const productTable: FieldTable<ProductFields> = {
  productId: ['product_id', reqInt],
  name: ['name', reqText],
  isSubscription: ['is_subscription', reqBool],
  isInstallationRequired: ['is_installation_required', reqBool],
  category: ['category', reqText],
  price: ['price', reqText],
  mainImage: ['main_image', reqText],
};

/** One internet package. Every key is required. */
export class Product implements ProductFields {
  readonly productId: number;
  readonly name: string;
  readonly isSubscription: boolean;
  readonly isInstallationRequired: boolean;
  readonly category: string;
  readonly price: string;
  readonly mainImage: string;

  constructor(fields: ProductFields) {
    this.productId = fields.productId;
    this.name = fields.name;
    this.isSubscription = fields.isSubscription;
    this.isInstallationRequired = fields.isInstallationRequired;
    this.category = fields.category;
    this.price = fields.price;
    this.mainImage = fields.mainImage;
  }

  /** Throws `FormatError` when a key is missing or has the wrong type. */
  static fromMap(map: JsonMap): Product {
    return new Product(readTable(productTable, map));
  }

  /** Same as `fromMap`; route arguments arrive as maps. */
  static fromJson(map: JsonMap): Product {
    return Product.fromMap(map);
  }

  static fromRawJson(text: string): Product {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new FormatError('Product bukan objek JSON');
    return Product.fromMap(parsed);
  }

  toMap(): JsonMap {
    return writeTable(productTable, this);
  }

  /** The map form, so the record can travel as a route argument. */
  toJson(): JsonMap {
    return this.toMap();
  }

  /** The map as JSON text. */
  toRawJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface ProductResponseModelFields {
  status: string;
  message: string;
  data: Product[];
}

const responseTable: FieldTable<ProductResponseModelFields> = {
  status: ['status', reqText],
  message: ['message', reqText],
  data: [
    'data',
    reqRecordList(
      (m) => Product.fromMap(m),
      (p) => p.toMap(),
    ),
  ],
};

/** The package list reply; "status", "message" and "data" are required. */
export class ProductResponseModel implements ProductResponseModelFields {
  readonly status: string;
  readonly message: string;
  readonly data: Product[];

  constructor(fields: ProductResponseModelFields) {
    this.status = fields.status;
    this.message = fields.message;
    this.data = fields.data;
  }

  static fromMap(map: JsonMap): ProductResponseModel {
    return new ProductResponseModel(readTable(responseTable, map));
  }

  static fromJson(map: JsonMap): ProductResponseModel {
    return ProductResponseModel.fromMap(map);
  }

  toMap(): JsonMap {
    return writeTable(responseTable, this);
  }

  toJson(): JsonMap {
    return this.toMap();
  }
}
