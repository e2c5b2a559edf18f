import { FormatError, isJsonMap, type JsonMap } from '../../../core/utils/json';
import {
  bool,
  envelopeFields,
  int,
  list,
  recordBase,
  recordShape,
  text,
} from '../../../core/utils/records';
import { readRecord } from './subscriptionFields';

const applicableProductShape = recordShape('ApplicableProduct', [int('id')]);

/** A package a promo code applies to ("id" is the package's product id). */
export class ApplicableProduct extends recordBase(applicableProductShape) {
  /** Throws `FormatError` when a present value has the wrong type. */
  static fromJson(map: JsonMap): ApplicableProduct {
    return readRecord(applicableProductShape, map, ApplicableProduct.prototype);
  }
}

const datumShape = recordShape('GetKodePromoDatum', [
  bool('active'),
  int('id'),
  text('nama'),
  text('description'),
  list('applicable_products', ApplicableProduct),
  /** End of the offer, kept as the text the server sent. */
  text('expires_at'),
]);

/** One promo code. */
export class GetKodePromoDatum extends recordBase(datumShape) {
  /** Throws `FormatError` when a present value has the wrong type. */
  static fromJson(map: JsonMap): GetKodePromoDatum {
    return readRecord(datumShape, map, GetKodePromoDatum.prototype);
  }

  /** Offered for a package only when active and listed for that package. */
  appliesTo(productId: number): boolean {
    return this.active === true && this.applicableProducts.some((p) => p.id === productId);
  }
}

const responseShape = recordShape(
  'GetKodePromoResponseModel',
  envelopeFields(list('data', GetKodePromoDatum)),
);

/** The reply of the promo-code list. */
export class GetKodePromoResponseModel extends recordBase(responseShape) {
  static fromJson(map: JsonMap): GetKodePromoResponseModel {
    return readRecord(responseShape, map, GetKodePromoResponseModel.prototype);
  }

  static fromRawJson(text: string): GetKodePromoResponseModel {
    const parsed: unknown = JSON.parse(text);
    if (!isJsonMap(parsed)) throw new FormatError('Balasan kode promo bukan objek JSON');
    return GetKodePromoResponseModel.fromJson(parsed);
  }
}

/** The codes offered for one package, in reply order. */
export function promoCodesFor(model: GetKodePromoResponseModel, productId: number): GetKodePromoDatum[] {
  return model.data.filter((d) => d.appliesTo(productId));
}
