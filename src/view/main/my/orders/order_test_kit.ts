// Test helpers of the order pages: stand-in orders of user 1, a recorder of the order road's events and
// the set-up every order test file shares.
import { act } from '@testing-library/react-native';

import { standin } from '../../../../../jest/standin';
import { setLoginNavigator } from '../../../../api/dio_manager';
import {
  NavigatorTransEvent,
  OrderStateListRefreshEvent,
  RrfreshOrderCountEvent,
  UserInfoInEvent,
  eventBus,
  type Subscription,
} from '../../../../utils/event_bus';
import { openStores, storeUser } from '../../../login/sign_in_test_kit';
import { installBackKey } from '../../../widgets/overlay_test_kit';

/** A stand-in order row of user 1 (the stand-in keeps its owner in "_cId"). */
export function orderRow(orderId: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    orderId,
    addrId: 1,
    pId: 21,
    pName: `商品${orderId}`,
    pImage: '',
    pColour: '',
    pSize: '',
    pCount: 1,
    tradingMoney: 10,
    pPrice: 10,
    orderStatus: 1,
    operType: 1,
    payType: 1,
    deliveryType: 1,
    trackNum: '',
    refuseReason: '',
    createTime: `2026-01-01 10:00:${String(60 - (orderId % 60)).padStart(2, '0')}`,
    _cId: 1,
    ...fields,
  };
}

/** Records the events of the order road as short texts, in delivery order. */
export function recordEvents(): { events: string[]; stop: () => void } {
  const events: string[] = [];
  const subs: Subscription[] = [
    eventBus.on(OrderStateListRefreshEvent, (e) => events.push(`list:${e.text}:${e.status}`)),
    eventBus.on(RrfreshOrderCountEvent, (e) => events.push(`count:${e.text}`)),
    eventBus.on(UserInfoInEvent, (e) => events.push(`user:${e.text}`)),
    eventBus.on(NavigatorTransEvent, (e) => events.push(`tab:${e.index}`)),
  ];
  return { events, stop: () => subs.forEach((s) => s.cancel()) };
}

/**
 * Registers the shared set-up of an order test file (call at its top): opened stores, user 1 signed in,
 * a fresh stand-in, the login page replaced by a mock, and a fresh event recorder for each case.
 */
export function setUpOrderTests() {
  const toLogin = jest.fn();
  let rec: ReturnType<typeof recordEvents> | undefined;
  installBackKey();
  beforeAll(async () => {
    await openStores();
    setLoginNavigator(toLogin);
  });
  afterAll(() => setLoginNavigator());
  beforeEach(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await standin.reset();
    await standin.clearLog();
    await storeUser();
    toLogin.mockClear();
    rec = recordEvents();
  });
  afterEach(() => rec?.stop());
  return {
    toLogin,
    /** The events of the current case so far. */
    events: () => rec?.events ?? [],
  };
}

/** The raw bodies the stand-in received on a path, oldest first. */
export const bodies = async (path: string) => (await standin.log(path)).map((l) => l.rawBody);

/** Lets the stand-in answer and the page settle (the event bus delivers a step later). */
export const settle = (ms = 150) => act(() => new Promise((r) => setTimeout(r, ms)));
