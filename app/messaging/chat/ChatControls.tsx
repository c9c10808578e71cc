import React, { useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import type { ChatMessage } from '@app/messaging/chat/chatModel';
import { chatTexts } from '@app/messaging/chat/chatTexts';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { ButtonWithIcon } from '@app/ui/ButtonWithIcon';
import { ImageWithPlaceholder } from '@app/ui/ImageWithPlaceholder';
import { ImageZoomModal } from '@app/ui/ImageZoomModal';
import { MaterialIcon } from '@app/ui/MaterialIcon';
import { OverlayModal } from '@app/ui/OverlayModal';
import { a11yProps } from '@app/ui/a11yProps';

/*
 * The parts of the chat screen around its list. Each takes stable handlers and is memoised, so
 * a new message or a keystroke in the composer redraws none of the others.
 */

export const ChatHeader = React.memo(function ChatHeader({
  name,
  avatar,
  online,
  blockControl,
  blocked,
  onBlockPress,
  onProfile,
}: {
  name: string;
  avatar: string | undefined;
  online: boolean;
  blockControl: boolean;
  blocked: boolean;
  onBlockPress: () => void;
  onProfile: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => NavigationUtil.goBack()}
        hitSlop={8}
        {...a11yProps({ role: 'button', label: strings.back })}
      >
        <MaterialIcon name="arrow-back" />
      </Pressable>
      <Pressable
        onPress={onProfile}
        style={styles.who}
        {...a11yProps({ role: 'button', label: name || 'Profile' })}
      >
        <View>
          <ImageWithPlaceholder url={avatar} style={styles.avatar} />
          <View
            testID="online-badge"
            style={[styles.badge, online ? styles.badgeOn : styles.badgeOff]}
            accessible
            accessibilityRole="image"
            accessibilityLabel={online ? chatTexts.online : chatTexts.offline}
          />
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
      {blockControl ? (
        <ButtonWithIcon
          title={blocked ? chatTexts.unblock : chatTexts.block}
          type={blocked ? 'primary' : 'secondary'}
          name="block"
          onPress={onBlockPress}
        />
      ) : null}
    </View>
  );
});

/** The composer keeps its own draft: typing redraws it alone. */
export const Composer = React.memo(function Composer({
  blocked,
  picking,
  onPicture,
  onSubmit,
}: {
  blocked: boolean;
  /** A picture is on its way: the picture button waits for it. */
  picking: boolean;
  onPicture: () => void;
  onSubmit: (text: string) => void;
}): React.JSX.Element {
  const [draft, setDraft] = useState('');
  const submit = () => {
    if (draft.trim() === '') return;
    setDraft('');
    onSubmit(draft);
  };
  // With a keyboard, Enter sends and Shift+Enter starts a new line (a phone's own keyboard keeps
  // its return key for new lines, and sends with the button).
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const key = event.nativeEvent as TextInputKeyPressEventData & {
      shiftKey?: boolean;
      isComposing?: boolean;
    };
    if (Platform.OS !== 'web' || key.key !== 'Enter' || key.shiftKey || key.isComposing) return;
    event.preventDefault();
    submit();
  };
  return (
    <View style={styles.composer}>
      {!blocked ? (
        <Pressable
          onPress={onPicture}
          disabled={picking}
          style={styles.iconButton}
          {...a11yProps({ role: 'button', label: chatTexts.sendPicture, disabled: picking })}
        >
          <MaterialIcon name="camera" />
        </Pressable>
      ) : null}
      <TextInput
        value={draft}
        onChangeText={setDraft}
        placeholder={chatTexts.typeMessage}
        placeholderTextColor={Color.darkGray}
        accessibilityLabel={chatTexts.typeMessage}
        style={styles.input}
        multiline
        onKeyPress={onKeyPress}
        onSubmitEditing={submit}
      />
      <Pressable
        onPress={submit}
        style={styles.iconButton}
        {...a11yProps({ role: 'button', label: chatTexts.send })}
      >
        <MaterialIcon name="send" />
      </Pressable>
    </View>
  );
});

export const PictureViewer = React.memo(function PictureViewer({
  url,
  onClose,
}: {
  url: string;
  onClose: () => void;
}): React.JSX.Element {
  return (
    <ImageZoomModal images={url ? [{ url }] : []} visible={url !== ''} hideFullScreen={onClose} />
  );
});

/** Delete (for the person's own stored message), copy and cancel, over the pressed message. */
export const MessageMenu = React.memo(function MessageMenu({
  message,
  myId,
  onRemove,
  onCopy,
  onClose,
}: {
  message: ChatMessage | null;
  myId: string;
  onRemove: (message: ChatMessage) => void;
  onCopy: (message: ChatMessage) => void;
  onClose: () => void;
}): React.JSX.Element {
  const mineSelected = message && !message.system && message.senderId === myId;
  return (
    <OverlayModal
      visible={message !== null}
      onRequestClose={onClose}
      label={chatTexts.messageMenu}
      animationType="fade"
    >
      <Pressable
        style={styles.menuBackdrop}
        onPress={onClose}
        {...a11yProps({ label: chatTexts.cancel })}
      >
        <View style={styles.menu}>
          {mineSelected && message.delivery === 'sent' ? (
            <MenuEntry title={chatTexts.deleteMessage} onPress={() => onRemove(message)} />
          ) : null}
          <MenuEntry title={chatTexts.copyMessage} onPress={() => message && onCopy(message)} />
          <MenuEntry title={chatTexts.cancel} onPressIn={onClose} />
        </View>
      </Pressable>
    </OverlayModal>
  );
});

function MenuEntry({
  title,
  onPress,
  onPressIn,
}: {
  title: string;
  onPress?: () => void;
  onPressIn?: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      onPressIn={onPressIn}
      style={styles.menuEntry}
      {...a11yProps({ role: 'button', label: title })}
    >
      <Text style={styles.menuText}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 10,
    backgroundColor: Color.darkBlack,
  },
  who: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  avatar: { width: 36, height: 36, borderRadius: 18 },
  badge: {
    position: 'absolute',
    right: -1,
    bottom: -1,
    width: 11,
    height: 11,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: Color.darkBlack,
  },
  badgeOn: { backgroundColor: '#2ecc40' },
  badgeOff: { backgroundColor: Color.dimGray },
  name: { color: Color.white, fontSize: 16, fontWeight: 'bold', flexShrink: 1 },
  composer: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    gap: 8,
    backgroundColor: Color.darkBlack,
  },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    color: Color.white,
    backgroundColor: Color.themeBlack,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 15,
  },
  iconButton: { padding: 6 },
  menuBackdrop: { flex: 1, backgroundColor: Color.blackAa, justifyContent: 'center', padding: 40 },
  menu: { backgroundColor: Color.white, borderRadius: 8, paddingVertical: 6 },
  menuEntry: { paddingVertical: 12, paddingHorizontal: 18 },
  menuText: { color: Color.darkBlack, fontSize: 16 },
});
