import { useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { push, type PushMessage, type PushMessaging } from '../../platform/push';
import { readStoredToken } from '../../services/session';
import type { RootState } from '../../store/rootReducer';
import { canOpenRoute, openRoute } from '../navigation/navigationRef';
import { sessionCheckOutcome } from '../session/sessionCheck';
import { localNotificationFor } from './localNotificationFor';
import { PUSH_CHANNEL } from './pushChannel';
import { routeForMessage } from './pushRoute';

type Props = {
  /** Where the messages come from; the platform's push service unless told otherwise. */
  messaging?: PushMessaging;
};

/**
 * Handles push messages while the app runs; shows nothing. A message that arrives in the foreground
 * becomes a notification on the app's channel. An opened message, the one that started the app
 * included, waits for the session check under way (the splash screen's profile request): when it
 * sent the user to the login, the message is dropped; otherwise the screen it names opens, if the
 * user may open it. A screen opened before the check would be closed by it, or shown over a session
 * that is about to end.
 */
export function NotificationController({ messaging = push }: Props) {
  const store = useStore<RootState>();
  // Kept across re-subscriptions: the message that started the app is also reported as opened.
  const handledIds = useRef(new Set<string>());

  useEffect(() => {
    let active = true;

    const hasSession = async () => {
      const userType = store.getState().profile.profile?.userType;
      if (typeof userType !== 'string' || userType === '') return false;
      const token = await readStoredToken().catch(() => '');
      return token !== '';
    };

    const openMessage = async (message: PushMessage) => {
      if ((await sessionCheckOutcome()) === 'login' || !active) return;
      const route = routeForMessage(message, { canOpen: canOpenRoute, hasSession: await hasSession() });
      if (active && route !== null) openRoute(route);
    };

    const opened = (message: PushMessage) => {
      if (message.id !== '') {
        if (handledIds.current.has(message.id)) return;
        handledIds.current.add(message.id);
      }
      void openMessage(message);
    };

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
      stopOpened();
      stopForeground();
    };
  }, [messaging, store]);

  return null;
}
