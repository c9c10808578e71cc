import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { startExclusiveCapture } from '@app/profile/offers/offerActions';
import { Ban, Exclamation, Lady, PlayLogo } from '@app/profile/offers/OfferArt';
import { OfferModalFrame } from '@app/profile/offers/OfferModalFrame';
import { useAppSelector } from '@app/state/hooks';

export interface ExclusiveNoticeProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

interface NoticeLayout {
  testID: string;
  illustration: React.ReactNode;
  title: string;
  description: string;
  decorations: readonly [React.ReactNode, React.ReactNode, React.ReactNode, React.ReactNode];
}

const SPOTS = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'] as const;

function ExclusiveNotice({
  visible,
  setVisible,
  layout,
}: ExclusiveNoticeProps & { layout: NoticeLayout }): React.JSX.Element {
  const restartPending = useAppSelector((state) => state.mainUnPersisted.showFloatingRefreshButton);
  const close = (): void => setVisible(false);
  const createVideo = (): void => {
    close();
    void startExclusiveCapture(restartPending);
  };
  return (
    <OfferModalFrame visible={visible} onClose={close} entrance="scale" testID={layout.testID}>
      <View style={styles.titleBlock}>
        {layout.decorations.map((decoration, index) => (
          <View key={SPOTS[index]} style={[styles.spot, styles[SPOTS[index]]]} pointerEvents="none">
            {decoration}
          </View>
        ))}
        {layout.illustration}
        <Text style={styles.title} accessibilityRole="header">
          {layout.title}
        </Text>
      </View>
      <Text style={styles.description}>{layout.description}</Text>
      <Pressable
        onPress={createVideo}
        accessibilityRole="button"
        accessibilityLabel={strings.create_video}
        style={styles.button}
      >
        <PlayLogo size={30} />
        <Text style={styles.buttonText}>{strings.create_video}</Text>
      </Pressable>
    </OfferModalFrame>
  );
}

/** The notice that the exclusive membership has been lost. */
export function ExclusiveExpiredModal(props: ExclusiveNoticeProps): React.JSX.Element {
  const ban = (key: string) => <Ban key={key} size={24} />;
  return (
    <ExclusiveNotice
      {...props}
      layout={{
        testID: 'exclusive-expired-modal',
        illustration: <Lady size={190} mood="sad" />,
        title: strings.exclusive_expire_title,
        description: strings.exclusive_expire_desc,
        decorations: [ban('1'), ban('2'), ban('3'), ban('4')],
      }}
    />
  );
}

/** The notice that the exclusive membership will be lost for want of new videos. */
export function ExclusiveInactivityModal(props: ExclusiveNoticeProps): React.JSX.Element {
  return (
    <ExclusiveNotice
      {...props}
      layout={{
        testID: 'exclusive-inactivity-modal',
        illustration: <Lady size={190} mood="amazed" />,
        title: strings.exclusive_inactivity_title,
        description: strings.exclusive_inactivity_desc,
        decorations: [
          <Exclamation key="1" size={24} side="left" />,
          <Exclamation key="2" size={24} side="right" />,
          <Exclamation key="3" size={24} side="left" />,
          <Exclamation key="4" size={24} side="right" />,
        ],
      }}
    />
  );
}

const styles = StyleSheet.create({
  titleBlock: { alignItems: 'center', alignSelf: 'stretch' },
  spot: { position: 'absolute' },
  topLeft: { top: 10, left: 10 },
  topRight: { top: 10, right: 10 },
  bottomLeft: { bottom: 40, left: 10 },
  bottomRight: { bottom: 40, right: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#2F2F2F', textAlign: 'center', marginTop: 8 },
  description: { fontSize: 14, color: '#2F2F2F', textAlign: 'center', marginVertical: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Color.exclusiveOrange,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  buttonText: { color: Color.white, fontSize: 15, fontWeight: 'bold', marginLeft: 8 },
});
