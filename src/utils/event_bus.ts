import { useEffect, useLayoutEffect, useRef } from 'react';
import { log } from './log';

// One app-wide bus. Firing returns at once; the event is delivered in a later step, in firing order, to
// the listeners of exactly its class that were subscribed when it was fired and are still subscribed.

export class AddressInEvent {
  constructor(public text: string = '') {}
}
export class CartInfoInEvent {
  constructor(public text: string = '') {}
}
/** Switches the main page to a tab: 0 home, 1 categories, 2 cart, 3 My. */
export class NavigatorTransEvent {
  constructor(public index: number = 0) {}
}
/** `status`: the order state the order lists show next (1 to 4). */
export class OrderStateListRefreshEvent {
  constructor(
    public text: string = '',
    public status: number = 0,
  ) {}
}
/** `money`: the balance text for the wallet to show. */
export class RefreshAccountMoneyEvent {
  constructor(
    public text: string = '',
    public money: string = '',
  ) {}
}
export class RrfreshOrderCountEvent {
  constructor(public text: string = '') {}
}
export class UserInfoInEvent {
  constructor(public text: string = '') {}
}
/** `text`: the host of the link that brought an invite code. */
export class RegisterInviteCodeEvent {
  constructor(public text: string = '') {}
}
export class ClassfyChangeTypeEvent {}

export type EventClass<E> = abstract new (...args: any[]) => E;
export type Subscription = { cancel(): void };

type Listener = { handler: (event: unknown) => void; active: boolean };

export class EventBus {
  private listeners = new Map<unknown, Set<Listener>>();
  private queue: { event: unknown; targets: Listener[] }[] = [];
  private scheduled = false;

  on<E extends object>(type: EventClass<E>, handler: (event: E) => void): Subscription {
    const listener: Listener = { handler: handler as (e: unknown) => void, active: true };
    let set = this.listeners.get(type);
    if (!set) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        set.delete(listener);
      },
    };
  }

  fire(event: object): void {
    const set = this.listeners.get(event.constructor);
    if (!set || set.size === 0) return; // nobody listening: the event is lost, as intended
    this.queue.push({ event, targets: [...set] });
    if (!this.scheduled) {
      this.scheduled = true;
      queueMicrotask(() => this.flush());
    }
  }

  private flush(): void {
    this.scheduled = false;
    const batch = this.queue;
    this.queue = [];
    for (const { event, targets } of batch) {
      for (const l of targets) {
        if (!l.active) continue;
        try {
          l.handler(event);
        } catch (e) {
          // One failing listener must not keep the event from the others.
          log.error('event listener failed', e);
        }
      }
    }
  }
}

export const eventBus = new EventBus();

/**
 * Subscribes once when the component mounts and cancels when it unmounts; a re-render keeps the one
 * subscription and the latest handler is the one called.
 */
export function useEventBus<E extends object>(type: EventClass<E>, handler: (event: E) => void): void {
  const latest = useRef(handler);
  // Updated after each render, before any event of the next step can arrive.
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    const sub = eventBus.on(type, (e) => latest.current(e));
    return () => sub.cancel();
  }, [type]);
}
