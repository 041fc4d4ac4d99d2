/*
 * Checks the timing and the targeting of event delivery, first on the bus alone and then through
 * the React hook. The bus tests each make their own EventBus, so no listener leaks between them;
 * the hook tests go through the shared eventBus, which is the one the hook subscribes to. Each
 * test fires, waits one tick for the queued delivery, and then looks at what the listeners
 * recorded.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  CartInfoInEvent,
  EventBus,
  NavigatorTransEvent,
  OrderStateListRefreshEvent,
  RrfreshOrderCountEvent,
  eventBus,
  useEventBus,
} from './event_bus';

/**
 * A timer callback runs only once the microtask queue is empty, so one tick covers the delivery
 * and also any further delivery that a listener sets off.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('eventBus', () => {
  test('delivers after the firing step, in firing order, by class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(NavigatorTransEvent, (e) => seen.push(`tab${e.index}`));
    bus.on(CartInfoInEvent, (e) => seen.push(`cart:${e.text}`));
    bus.on(RrfreshOrderCountEvent, (e) => seen.push(`count:${e.text}`));
    bus.fire(new NavigatorTransEvent(3));
    bus.fire(new CartInfoInEvent('success'));
    bus.fire(new RrfreshOrderCountEvent('success'));
    // Still empty because fire only queues: the microtask cannot run before this test yields at
    // the await.
    expect(seen).toEqual([]);
    await tick();
    expect(seen).toEqual(['tab3', 'cart:success', 'count:success']);
  });

  test('no replay: a listener added after the fire gets nothing', async () => {
    const bus = new EventBus();
    const late = jest.fn();
    bus.fire(new CartInfoInEvent('success'));
    bus.on(CartInfoInEvent, late);
    await tick();
    expect(late).not.toHaveBeenCalled();
  });

  test('only the listeners subscribed when it was fired, and not after cancel', async () => {
    const bus = new EventBus();
    const a = jest.fn();
    const b = jest.fn();
    const subA = bus.on(CartInfoInEvent, a);
    bus.fire(new CartInfoInEvent('success'));
    bus.on(CartInfoInEvent, b);
    // The listener a is already among the targets copied by fire, so it is the cleared active flag
    // that stops it; b was added after that copy was made.
    subA.cancel();
    await tick();
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  test('an event reaches its listeners with the fields it was fired with', async () => {
    const bus = new EventBus();
    const got: OrderStateListRefreshEvent[] = [];
    bus.on(OrderStateListRefreshEvent, (e) => got.push(e));
    bus.fire(new OrderStateListRefreshEvent('nope', 2));
    await tick();
    expect(got).toEqual([expect.objectContaining({ text: 'nope', status: 2 })]);
  });

  test('a throwing listener does not keep the event from the others', async () => {
    const bus = new EventBus();
    // The bus reports a listener's error through console.error, which is silenced here to keep the
    // expected failure out of the test output.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const ok = jest.fn();
    bus.on(CartInfoInEvent, () => {
      throw new Error('boom');
    });
    bus.on(CartInfoInEvent, ok);
    bus.fire(new CartInfoInEvent('success'));
    await tick();
    expect(ok).toHaveBeenCalledTimes(1);
    spy.mockRestore();
  });

  test('events fired by a listener come after the current batch', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(CartInfoInEvent, () => {
      seen.push('cart');
      bus.fire(new RrfreshOrderCountEvent('success'));
    });
    bus.on(RrfreshOrderCountEvent, () => seen.push('count'));
    bus.on(NavigatorTransEvent, () => seen.push('tab'));
    bus.fire(new CartInfoInEvent('success'));
    bus.fire(new NavigatorTransEvent(0));
    await tick();
    // The first flush took cart and tab as its batch, so count, fired while that batch ran, waits
    // for a second flush.
    expect(seen).toEqual(['cart', 'tab', 'count']);
  });
});

describe('useEventBus', () => {
  function Probe({ label, onEvent }: { label: string; onEvent: (label: string) => void }) {
    useEventBus(CartInfoInEvent, (e) => {
      if (e.text === 'success') onEvent(label);
    });
    return <Text>{label}</Text>;
  }

  test('subscribes once across re-renders, calls the latest handler, cancels on unmount', async () => {
    const calls: string[] = [];
    const onEvent = (l: string) => calls.push(l);
    const view = render(<Probe label="a" onEvent={onEvent} />);
    for (const l of ['b', 'c', 'd']) view.rerender(<Probe label={l} onEvent={onEvent} />);
    await act(async () => {
      eventBus.fire(new CartInfoInEvent('success'));
      await tick();
    });
    // Four renders but one call: a subscription per render would give four entries, and a handler
    // kept from the first render would give "a".
    expect(calls).toEqual(['d']);
    view.unmount();
    eventBus.fire(new CartInfoInEvent('success'));
    await tick();
    expect(calls).toEqual(['d']);
  });
});
