import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { push, type PushMessage, type PushMessaging } from '../../platform/push';
import { readStoredToken } from '../../services/session';
import type { RootState } from '../../store/rootReducer';
import { canOpenRoute, navigationRef, openRoute } from '../navigation/navigationRef';
import { localNotificationFor } from './localNotificationFor';
import { PUSH_CHANNEL } from './pushChannel';
import { routeForMessage } from './pushRoute';

/** The first screen: it restores the session and then replaces the whole stack. */
const RESTORE_ROUTE = 'Splash';

/** The top screen of the stack, once the stack exists. */
function stackTopRoute(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  const stack = navigationRef.getRootState()?.routes[0]?.state;
  return stack?.routes[stack.index ?? stack.routes.length - 1]?.name;
}

/** A screen opened before the session restore has replaced the stack would be closed at once. */
function restoreDone(): boolean {
  const top = stackTopRoute();
  return top !== undefined && top !== RESTORE_ROUTE;
}

type Props = {
  /** Where the messages come from; the platform's push service unless told otherwise. */
  messaging?: PushMessaging;
};

/**
 * Handles push messages while the app runs; shows nothing. A message that arrives in the foreground
 * becomes a notification on the app's channel; an opened message, the one that started the app
 * included, opens the screen it names once the session is restored, if the user may open it.
 */
export function NotificationController({ messaging = push }: Props) {
  const store = useStore<RootState>();
  // Kept across re-subscriptions: the message that started the app is also reported as opened.
  const handledIds = useRef(new Set<string>());

  useEffect(() => {
    let active = true;
    let waiting: PushMessage | null = null;

    const hasSession = async () => {
      const userType = store.getState().profile.profile?.userType;
      if (typeof userType !== 'string' || userType === '') return false;
      const token = await readStoredToken().catch(() => '');
      return token !== '';
    };

    const openMessage = async (message: PushMessage) => {
      const route = routeForMessage(message, { canOpen: canOpenRoute, hasSession: await hasSession() });
      if (active && route !== null) openRoute(route);
    };

    const opened = (message: PushMessage) => {
      if (message.id !== '') {
        if (handledIds.current.has(message.id)) return;
        handledIds.current.add(message.id);
      }
      if (restoreDone()) void openMessage(message);
      else waiting = message;
    };

    const openWaiting = () => {
      if (waiting === null || !restoreDone()) return;
      const message = waiting;
      waiting = null;
      void openMessage(message);
    };

    const stopReady = navigationRef.addListener('ready', openWaiting);
    const stopState = navigationRef.addListener('state', openWaiting);
    const stopOpened = messaging.onMessageOpened(opened);
    messaging
      .getInitialMessage()
      .then((message) => {
        if (active && message !== null) opened(message);
      })
      .catch(() => undefined);

    // One message at a time, whole: the channel first, then its notification.
    let posting = Promise.resolve();
    const stopForeground = messaging.onForegroundMessage((message) => {
      const notification = localNotificationFor(message);
      if (notification === null) return;
      posting = posting
        .then(async () => {
          await messaging.ensureChannel(PUSH_CHANNEL);
          await messaging.showLocalNotification(notification);
        })
        .catch(() => undefined);
    });

    return () => {
      active = false;
      stopReady();
      stopState();
      stopOpened();
      stopForeground();
    };
  }, [messaging, store]);

  return null;
}
