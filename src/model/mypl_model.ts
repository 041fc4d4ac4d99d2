import { jText, jShape } from '../utils/json_types';
import { reviewShape } from './product_detail_model';
import { type FieldsOf, envelopeJson, envelopeKeys, jListReq, recordClass, writeFields } from './record_base';

// The signed-in user's own reviews ("evaluation/listByUser"): the product review's fields, except that a
// review here has no "quantity" and keeps "createTime" as the text sent.
const { quantity: _quantity, ...ownReviewShape } = reviewShape;
const myCommentShape = { ...ownReviewShape, createTime: jText() };
const myCommentFields = jShape(myCommentShape);
export type MyCommentDatumFields = FieldsOf<typeof myCommentFields>;
const MY_COMMENT_KEYS = Object.keys(myCommentShape);

export class MyCommentDatum extends recordClass('MyCommentDatum', myCommentFields) {
  static fromJson(json: unknown): MyCommentDatum {
    return MyCommentDatum.read(json);
  }
  toJson(): Record<string, unknown> {
    return writeFields(this, MY_COMMENT_KEYS);
  }
}

/**
 * An absent or null "data" is an error here, unlike in OrderDataModel, where it reads as an empty
 * list.
 */
const myPlFields = jShape({ ...envelopeKeys(), data: jListReq(MyCommentDatum.schema()) });
export type MyPlDataModelFields = FieldsOf<typeof myPlFields>;

export class MyPlDataModel extends recordClass('MyPlDataModel', myPlFields) {
  static fromJson(json: unknown): MyPlDataModel {
    return MyPlDataModel.read(json);
  }
  toJson() {
    return envelopeJson(
      this,
      this.data.map((e) => e.toJson()),
    );
  }
}
