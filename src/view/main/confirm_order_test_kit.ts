// Shared by the order confirmation's tests: the line that "立即购买" hands over for user 1 (a member).
import { CartItemModel } from '../../model/cart_model';

/** Two white chargers at the member price 79.9. */
export const charger = CartItemModel.from({
  pSize: '',
  pColour: '白色-黑色',
  pPrice: '89.9',
  hType: 3,
  fType: 1,
  pId: 2,
  sSize: '',
  shopMoney: 79.9,
  sColor: '白色',
  pName: '65W氮化镓快充充电器',
  price: 89.9,
  pCount: 2,
  pImage: '/files/goods/p2-1.png',
});
