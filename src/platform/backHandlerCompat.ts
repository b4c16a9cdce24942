// native-base 3.4's overlays (Modal, Actionsheet, Select, toasts) detach their
// back-button handler with BackHandler.removeEventListener, which React Native
// no longer has, and do so even while closed: without this, mounting one
// throws. Removal by handler is rebuilt from the subscriptions, so a closed
// dialog does not keep swallowing the back button. Loaded once by the app
// root (and by the jest set-up) before any overlay can mount.
import { BackHandler } from 'react-native';

type Handler = Parameters<typeof BackHandler.addEventListener>[1];
type EventName = Parameters<typeof BackHandler.addEventListener>[0];

const legacy = BackHandler as typeof BackHandler & {
  removeEventListener?: (eventName: EventName, handler: Handler) => void;
};

if (typeof legacy.removeEventListener !== 'function') {
  const byHandler = new Map<Handler, Set<{ remove: () => void }>>();
  const add = BackHandler.addEventListener.bind(BackHandler);
  legacy.addEventListener = (eventName, handler) => {
    const subscription = add(eventName, handler);
    const own = byHandler.get(handler) ?? new Set();
    own.add(subscription);
    byHandler.set(handler, own);
    return {
      remove() {
        subscription.remove();
        own.delete(subscription);
        if (own.size === 0) byHandler.delete(handler);
      },
    };
  };
  legacy.removeEventListener = (_eventName, handler) => {
    for (const subscription of byHandler.get(handler) ?? []) subscription.remove();
    byHandler.delete(handler);
  };
}

export {};
