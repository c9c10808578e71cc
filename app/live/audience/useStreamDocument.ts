import { useEffect, useState } from 'react';
import {
  listenLiveStreamDocument,
  readLiveStreamDocument,
} from '@app/live/services/LiveStreamDocument';

export interface StreamDocumentView {
  /** The stream has not ended: the chat is drawn. */
  chatAllowed: boolean;
  /** The channel's picture, for a broadcaster with no profile picture at hand. */
  channelImage: string;
  broadcasterCoins: number;
}

/**
 * What the viewer's layer takes from the stream's document: read once for the chat and the
 * picture, and followed for the broadcaster's coins while they are shown.
 */
export function useStreamDocument(channelName: string, followCoins: boolean): StreamDocumentView {
  const [chatAllowed, setChatAllowed] = useState(false);
  const [channelImage, setChannelImage] = useState('');
  const [broadcasterCoins, setBroadcasterCoins] = useState(0);
  useEffect(() => {
    let live = true;
    readLiveStreamDocument(channelName)
      .then((doc) => {
        if (!live) return;
        setChatAllowed(doc?.status !== 'ENDED');
        setChannelImage(doc?.image ?? '');
      })
      .catch(() => undefined);
    const stopCoins = followCoins
      ? listenLiveStreamDocument(channelName, (doc) =>
          setBroadcasterCoins(doc?.broadcasterCoins ?? 0),
        )
      : () => undefined;
    return () => {
      live = false;
      stopCoins();
    };
    // Once per channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channelName]);
  return { chatAllowed, channelImage, broadcasterCoins };
}
