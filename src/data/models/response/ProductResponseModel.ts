import { FormatError, isJsonMap, type JsonMap } from '../../../core/utils/json';
import { bool, int, mapList, mapRecordBase, recordBase, recordShape, text } from '../../../core/utils/records';
import { readRecord, required, requiredList } from './subscriptionFields';

const productShape = recordShape('Product', [
  required(int('product_id'), 'an integer'),
  required(text('name'), 'a text'),
  required(bool('is_subscription'), 'a boolean'),
  required(bool('is_installation_required'), 'a boolean'),
  required(text('category'), 'a text'),
  /** Price in rupiah as a decimal text. */
  required(text('price'), 'a text'),
  required(text('main_image'), 'a text'),
]);

/** One internet package. Every key is required. */
export class Product extends mapRecordBase(productShape) {
  /** Throws `FormatError` when a key is missing or has the wrong type. */
  static fromMap(map: JsonMap): Product {
    return readRecord(productShape, map, Product.prototype);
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

  /** The map as JSON text, the same as `toJson()`. */
  toRawJson(): string {
    return JSON.stringify(this.toMap());
  }
}

const responseShape = recordShape('ProductResponseModel', [
  required(text('status'), 'a text'),
  required(text('message'), 'a text'),
  requiredList(mapList('data', Product)),
]);

/** The package list reply; "status", "message" and "data" are required. */
export class ProductResponseModel extends recordBase(responseShape) {
  static fromMap(map: JsonMap): ProductResponseModel {
    return readRecord(responseShape, map, ProductResponseModel.prototype);
  }

  static fromJson(map: JsonMap): ProductResponseModel {
    return ProductResponseModel.fromMap(map);
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}
