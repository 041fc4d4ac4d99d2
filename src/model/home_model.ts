import { jInt, jText, jShape } from '../utils/json_types';
import {
  envelopeKeys,
  heldKeys,
  itemAt,
  jListOrEmpty,
  joinedItems,
  orNull,
  FieldsOf,
  recordClass,
  jAnyOpt,
} from './record_base';

// The shop's catalogue records: the home data, banners, categories, brands and the product as lists,
// search and the detail page use it.

// ---- HomeModel: the envelope of "product/findList"; "data" is kept as sent and read by HomeData.fromMap.

const homeModelFields = jShape({ ...envelopeKeys(), data: jAnyOpt() });
export type HomeModelFields = FieldsOf<typeof homeModelFields>;

export class HomeModel extends recordClass('HomeModel', homeModelFields) {
  static from(json: unknown): HomeModel {
    return HomeModel.read(json);
  }
}

// ---- CarouselData: one banner; picture i opens product id i of "jumpLink".

const carouselFields = heldKeys(
  { imgUrl: jText(), jumpLink: jText() },
  {
    id: jInt(),
    type: jInt(),
    isTop: jInt(),
    isShow: jInt(),
    createTime: jText(),
    updateTime: jText(),
    status: jInt(),
  },
);
export type CarouselDataFields = FieldsOf<typeof carouselFields>;

export class CarouselData extends recordClass('CarouselData', carouselFields) {
  static fromMap(json: unknown): CarouselData {
    return CarouselData.read(json);
  }
  /** The banner pictures ("imgUrl" split at ","). */
  get imageUrls(): string[] {
    return joinedItems(this.imgUrl, ',');
  }
  /** The product ids of the pictures ("jumpLink" split at "-"), in picture order. */
  get productIds(): string[] {
    return joinedItems(this.jumpLink, '-');
  }
  toJson() {
    return { imgUrl: orNull(this.imgUrl), jumpLink: orNull(this.jumpLink) };
  }
}

// ---- TypeData: a product category.

const typeFields = heldKeys(
  { tname: jText(), tid: jInt(), tlevel: jInt() },
  { createTime: jText(), updateTime: jText(), isDelete: jInt(), ticon: jText() },
);
export type TypeDataFields = FieldsOf<typeof typeFields>;

export class TypeData extends recordClass('TypeData', typeFields) {
  static fromMap(json: unknown): TypeData {
    return TypeData.read(json);
  }
  toJson() {
    return { tname: orNull(this.tname), tid: orNull(this.tid), tlevel: orNull(this.tlevel) };
  }
}

// ---- BrandData: a brand; nothing of it is shown, but its keys still bind the reply's types.

const brandFields = heldKeys(
  {},
  {
    id: jInt(),
    brandName: jText(),
    brandLogo: jText(),
    brandInfo: jText(),
    createTime: jText(),
    updateTime: jText(),
  },
);
export type BrandDataFields = Record<never, never>;

export class BrandData extends recordClass<typeof brandFields, BrandDataFields>('BrandData', brandFields) {
  static fromMap(json: unknown): BrandData {
    return BrandData.read(json);
  }
  toJson() {
    return {};
  }
}

// ---- ProductData: a product of the lists, search, home and detail page.

const productDataFields = heldKeys(
  {
    pid: jInt(),
    pname: jText(),
    pimage: jText(),
    pvideo: jText(),
    pinfo: jText(),
    pprice: jText(),
    sprice: jText(),
    mprice: jText(),
    integral: jText(),
    pcolour: jText(),
    psize: jText(),
    pstock: jInt(),
    remark: jText(),
  },
  {
    brandId: jInt(),
    isOffShelf: jInt(),
    isTop: jInt(),
    costPrice: jText(),
    keywords: jText(),
    isSellWell: jInt(),
    isSpecial: jInt(),
    limitCount: jInt(),
    giveMoney: jText(),
    oneMoney: jText(),
    oneCount: jInt(),
    twoMoney: jText(),
    twoCount: jInt(),
    threeMoney: jText(),
    threeCount: jInt(),
    couponId: jText(),
    oneBrokerage: jText(),
    twoBrokerage: jText(),
    updateTime: jText(),
    createTime: jText(),
    isDelete: jInt(),
    ptype: jInt(),
    tid: jInt(),
    normId: jInt(),
    normList: jAnyOpt(),
  },
);
export type ProductDataFields = FieldsOf<typeof productDataFields>;

export class ProductData extends recordClass('ProductData', productDataFields) {
  static fromMap(json: unknown): ProductData {
    return ProductData.read(json);
  }

  /** The list picture: the first address of "pimage" ("" when none). */
  get img(): string {
    return joinedItems(this.pimage, ',')[0] ?? '';
  }
  /** All picture addresses of "pimage". */
  get images(): string[] {
    return joinedItems(this.pimage, ',');
  }
  get normalPrices(): string[] {
    return joinedItems(this.sprice, '-');
  }
  get normalPrice(): string {
    return this.normalPrices[0] ?? '';
  }
  get memberPrices(): string[] {
    return joinedItems(this.mprice, '-');
  }
  get memberPrice(): string {
    return this.memberPrices[0] ?? '';
  }
  get normalIntegrals(): string[] {
    return joinedItems(this.integral, '-');
  }
  get normalIntegral(): string {
    return this.normalIntegrals[0] ?? '';
  }
  get colours(): string[] {
    return joinedItems(this.pcolour, '-');
  }
  get sizes(): string[] {
    return joinedItems(this.psize, '-');
  }
  /** Sold for points only: the whole "sprice" text is "0" ("0-0" is not). */
  get isPointsOnly(): boolean {
    return this.sprice === '0';
  }
  // The price lists are indexed like the option lists; the server may send them with different
  // lengths, so an index past the end gives no value rather than a crash.
  normalPriceAt(index: number): string | undefined {
    return itemAt(this.normalPrices, index);
  }
  memberPriceAt(index: number): string | undefined {
    return itemAt(this.memberPrices, index);
  }
  normalIntegralAt(index: number): string | undefined {
    return itemAt(this.normalIntegrals, index);
  }

  toJson() {
    return {
      pid: orNull(this.pid),
      pname: orNull(this.pname),
      pimage: orNull(this.pimage),
      pvideo: orNull(this.pvideo),
      pinfo: orNull(this.pinfo),
      pprice: orNull(this.pprice),
      sprice: orNull(this.sprice),
      mprice: orNull(this.mprice),
      integral: orNull(this.integral),
      pcolour: orNull(this.pcolour),
      psize: orNull(this.psize),
      pstock: orNull(this.pstock),
      remark: orNull(this.remark),
    };
  }
}

// ---- HomeData: the "data" of the home reply.

const homeDataFields = jShape({
  carouselList: jListOrEmpty(CarouselData.schema()),
  pTypeList: jListOrEmpty(TypeData.schema()),
  productList: jListOrEmpty(ProductData.schema()),
  brandList: jListOrEmpty(BrandData.schema()),
});
export type HomeDataFields = FieldsOf<typeof homeDataFields>;

export class HomeData extends recordClass('HomeData', homeDataFields) {
  static fromMap(json: unknown): HomeData {
    return HomeData.read(json);
  }
  /** Banners, categories and products; the brands are not written. */
  toJson() {
    return {
      carouselList: this.carouselList.map((e) => e.toJson()),
      pTypeList: this.pTypeList.map((e) => e.toJson()),
      productList: this.productList.map((e) => e.toJson()),
    };
  }
}
