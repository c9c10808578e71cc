import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { TkLinkArtRow } from '@app/accounts/TkLinkArt';
import { TkService, type TkId } from '@app/accounts/TkService';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { UserService } from '@app/services/UserService';
import { BackdropDialog } from '@app/ui/BackdropDialog';
import { RoundedButton } from '@app/ui/RoundedButton';
import { useSingleFlight } from '@app/ui/useSingleFlight';

export interface TkCountdownDialogProps {
  visible: boolean;
  /** Seconds until more videos can be fetched. */
  seconds: number;
  hide: () => void;
  /** The countdown ran out: the fetch-more dialog takes over. */
  onFinish: () => void;
}

/** Asks the person to keep using the app while the wait for more videos runs down. */
export function TkCountdownDialog({
  visible,
  seconds,
  hide,
  onFinish,
}: TkCountdownDialogProps): React.JSX.Element {
  const [left, setLeft] = useState(seconds);

  useEffect(() => {
    if (!visible) return undefined;
    setLeft(seconds);
    const tick = setInterval(() => setLeft((now) => Math.max(0, now - 1)), 1000);
    return () => clearInterval(tick);
  }, [visible, seconds]);

  useEffect(() => {
    if (visible && left === 0) {
      hide();
      onFinish();
    }
  }, [visible, left, hide, onFinish]);

  return (
    <BackdropDialog
      visible={visible}
      onDismiss={hide}
      style={styles.card}
      testID="tk-countdown"
      backdropTestID="tk-countdown-backdrop"
    >
      <TkLinkArtRow />
      <Text style={styles.text}>{strings.keep_using_tavori}</Text>
      <Text style={styles.countdown}>{left}</Text>
    </BackdropDialog>
  );
}

export interface TkFetchMoreDialogProps {
  visible: boolean;
  tkUserId: TkId;
  hide: () => void;
}

/** Offers to fetch more of the linked account's videos. */
export function TkFetchMoreDialog({
  visible,
  tkUserId,
  hide,
}: TkFetchMoreDialogProps): React.JSX.Element {
  const { run: getMore } = useSingleFlight(async (): Promise<void> => {
    const [, errorText] = await TkService.fetchMoreTkVideos(tkUserId);
    hide();
    if (errorText) {
      GenUtil.handleError(errorText);
      return;
    }
    GenUtil.snack('More videos fetched successfully! Pull down to refresh');
    await UserService.updateUser();
  });

  return (
    <BackdropDialog
      visible={visible}
      onDismiss={hide}
      style={styles.card}
      testID="tk-fetch-more"
      backdropTestID="tk-fetch-more-backdrop"
    >
      <TkLinkArtRow />
      <Text style={styles.text}>{strings.ready_to_fetch_more}</Text>
      <RoundedButton title={strings.get_now} onPress={getMore} type="primary" />
    </BackdropDialog>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Color.darkBlack },
  text: { color: Color.white, fontSize: 15, textAlign: 'center', marginBottom: 12 },
  countdown: { color: Color.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center' },
});
