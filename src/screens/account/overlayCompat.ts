// native-base 3.4's overlays (Modal, Actionsheet, Select on phones) detach
// their back-button handler with BackHandler.removeEventListener, which
// React Native no longer has: without this, opening or even mounting one of
// them throws. The handler's own subscription is kept so that removal by
// handler works as native-base expects, and a closed dialog does not keep
// swallowing the back button.
import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;
type EventName = Parameters<typeof BackHandler.addEventListener>[0];

interface LegacyBackHandler {
  removeEventListener?: (eventName: EventName, handler: Handler) => void;
}

const legacy = BackHandler as typeof BackHandler & LegacyBackHandler;

if (typeof legacy.removeEventListener !== 'function') {
  const subscriptions = new Map<Handler, { remove: () => void }[]>();
  const add = BackHandler.addEventListener.bind(BackHandler);
  legacy.addEventListener = (eventName, handler) => {
    const subscription = add(eventName, handler);
    subscriptions.set(handler, [...(subscriptions.get(handler) ?? []), subscription]);
    return {
      remove() {
        subscription.remove();
        const left = (subscriptions.get(handler) ?? []).filter((s) => s !== subscription);
        if (left.length > 0) subscriptions.set(handler, left);
        else subscriptions.delete(handler);
      },
    };
  };
  legacy.removeEventListener = (_eventName, handler) => {
    for (const subscription of subscriptions.get(handler) ?? []) subscription.remove();
    subscriptions.delete(handler);
  };
}

export {};
