import { jText, jShape, mapped } from '../utils/json_types';
import { REVIEW_KEYS, reviewShape } from './product_detail_model';
import { envelopeJson, envelopeKeys, jListReq, FieldsOf, recordClass, writeFields } from './record_base';

// The review tabs of a product ("evaluation/list"). A review here is read like the detail reply's
// ListElement, except that a missing product picture reads as "".

const commentFields = jShape({ ...reviewShape, pImage: mapped(jText(), (v) => v ?? '') });
export type ProductCommentDatumFields = FieldsOf<typeof commentFields>;

export class ProductCommentDatum extends recordClass('ProductCommentDatum', commentFields) {
  static fromJson(json: unknown): ProductCommentDatum {
    return ProductCommentDatum.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, REVIEW_KEYS, ['createTime']);
  }
}

const plListFields = jShape({ ...envelopeKeys(), data: jListReq(ProductCommentDatum.schema()) });
export type ProductPlListDataModelFields = FieldsOf<typeof plListFields>;

export class ProductPlListDataModel extends recordClass('ProductPlListDataModel', plListFields) {
  static fromJson(json: unknown): ProductPlListDataModel {
    return ProductPlListDataModel.read(json);
  }
  toJson() {
    return envelopeJson(
      this,
      this.data.map((e) => e.toJson()),
    );
  }
}
