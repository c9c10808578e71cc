import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import type { BannerNotice } from '@app/messaging/NotificationBanner.store';
import { NotificationBannerStore } from '@app/messaging/NotificationBanner.store';
import { a11yProps } from '@app/ui/a11yProps';

/**
 * A notice the page shows itself where the browser may not show notifications; pressing it
 * opens what the notification would.
 */
export function NotificationBanner(): React.JSX.Element | null {
  const [notice, setNotice] = useState<BannerNotice | null>(NotificationBannerStore.current());
  useEffect(() => NotificationBannerStore.subscribe(setNotice), []);
  if (!notice) return null;
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.banner}>
        <Pressable
          style={styles.content}
          onPress={() => NotificationBannerStore.press()}
          // Named by its own title and text: a label of other words would hide what it shows.
          {...a11yProps({ role: 'button' })}
        >
          <Text style={styles.title} numberOfLines={1}>
            {notice.title}
          </Text>
          {notice.body !== '' ? (
            <Text style={styles.body} numberOfLines={2}>
              {notice.body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => NotificationBannerStore.close()}
          {...a11yProps({ role: 'button', label: 'Dismiss notification' })}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    maxWidth: 480,
    width: '100%',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
  },
  content: { flex: 1, padding: 12 },
  title: { color: Color.black, fontWeight: 'bold', fontSize: 15 },
  body: { color: Color.black, fontSize: 14, marginTop: 2 },
  close: {
    padding: 12,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: Color.black, fontSize: 16 },
});
