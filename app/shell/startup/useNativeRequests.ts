import { useEffect } from 'react';
import { Linking } from 'react-native';
import { GenUtil } from '@app/core/GenUtil';
import { ENativeEvents, listenToNativeEvent } from '@app/native/ENativeEvents';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';

/** The native layer's own requests: the login sheet, and a link to open. */
export function useNativeRequests(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const loginRequest = listenToNativeEvent(ENativeEvents.launchLoginPopup, () =>
      dispatch(Action.showLoginPopup()),
    );
    const linkRequest = listenToNativeEvent(ENativeEvents.openLink, (event) => {
      if (event?.url) {
        Linking.openURL(event.url).catch((error: unknown) =>
          GenUtil.log('link not opened: ', error),
        );
      }
    });
    return () => {
      loginRequest.remove();
      linkRequest.remove();
    };
  }, [dispatch]);
}
