import React, { useEffect, useRef } from 'react';
import {
  Animated,
  AppState,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AppStateStatus,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { GenUtil } from '@app/core/GenUtil';
import { CodePushUtil } from '@app/shell/updates/CodePushUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch } from '@app/state/hooks';
import { DismissArea } from '@app/ui/DismissArea';
import { OverlayModal } from '@app/ui/OverlayModal';
import { Rem } from '@app/ui/Rem';

export interface UpdateAppModalProps {
  visible: boolean;
  /**
   * The update's download size as the update service reports it ("12 MB"). Without one the
   * modal states no size: a fixed figure would be a claim nobody checked.
   */
  updateSize?: string;
}

const UPDATE_TITLE = 'This feature needs an update';
const SCALE_IN_MS = 300;

/**
 * Tells the user that a feature needs a newer native app, and offers the store page.
 *
 * While mounted it also follows the app's foreground state: each return to the foreground
 * starts an over-the-air check whose package installs on a later resume.
 */
export function UpdateAppModal({ visible, updateSize }: UpdateAppModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const scale = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let previous: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      if ((previous === 'inactive' || previous === 'background') && next === 'active') {
        GenUtil.log('App has come to the foreground!');
        void CodePushUtil.codePushSync(false);
      }
      previous = next;
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!visible) {
      scale.setValue(0);
      return;
    }
    Animated.timing(scale, {
      toValue: 1,
      duration: SCALE_IN_MS,
      useNativeDriver: false,
    }).start();
  }, [visible, scale]);

  const close = (): void => {
    dispatch(Action.updateAppModal(false));
  };

  return (
    <OverlayModal visible={visible} onRequestClose={close} label={UPDATE_TITLE}>
      <View style={styles.screen}>
        <DismissArea
          onPress={close}
          style={StyleSheet.absoluteFill}
          testID="update-app-modal-outside"
        />
        <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
          <Pressable
            style={styles.closeIcon}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="update-app-modal-close"
          >
            <Svg width={Rem.of(22)} height={Rem.of(22)} viewBox="0 0 24 24">
              <Path
                d="M5 5 L19 19 M19 5 L5 19"
                stroke={Color.white}
                strokeWidth={2.5}
                strokeLinecap="round"
              />
            </Svg>
          </Pressable>
          <View style={styles.titleRow}>
            <View style={styles.logo}>
              <Text style={styles.logoLetter}>T</Text>
            </View>
            <Text style={styles.title}>{UPDATE_TITLE}</Text>
          </View>
          <Text style={styles.text}>
            To use this feature you need to update Tavori to the latest version
          </Text>
          <Pressable
            style={styles.updateButton}
            onPress={() => GenUtil.openAppUpdate()}
            accessibilityRole="button"
          >
            <Text style={styles.updateText}>UPDATE</Text>
          </Pressable>
          {updateSize ? <Text style={styles.size}>{`Update size: ${updateSize}`}</Text> : null}
          <Pressable onPress={close} accessibilityRole="link">
            <Text style={styles.later}>Maybe Later</Text>
          </Pressable>
          <View style={styles.store}>
            <Svg width={Rem.of(20)} height={Rem.of(20)} viewBox="0 0 24 24">
              <Path d="M4 2 L20 12 L4 22 Z" fill={Color.white} />
            </Svg>
            <Text style={styles.storeText}>Google Play</Text>
          </View>
        </Animated.View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Color.themeSilverGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: {
    width: '90%',
    alignItems: 'center',
    paddingVertical: Rem.of(24),
  },
  closeIcon: { position: 'absolute', top: 0, right: 0, padding: Rem.of(8) },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Rem.of(32),
    paddingHorizontal: Rem.of(12),
  },
  logo: {
    width: Rem.of(48),
    height: Rem.of(48),
    borderRadius: Rem.of(24),
    backgroundColor: Color.newPink,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Rem.of(12),
  },
  logoLetter: { color: Color.white, fontSize: Rem.of(26), fontWeight: '700' },
  title: { flexShrink: 1, color: Color.white, fontSize: Rem.of(20), fontWeight: '700' },
  text: {
    color: Color.white,
    fontSize: Rem.of(15),
    textAlign: 'center',
    marginTop: Rem.of(20),
    paddingHorizontal: Rem.of(16),
  },
  updateButton: {
    marginTop: Rem.of(28),
    backgroundColor: Color.newPink,
    borderRadius: Rem.of(24),
    paddingVertical: Rem.of(12),
    paddingHorizontal: Rem.of(56),
  },
  updateText: { color: Color.white, fontSize: Rem.of(16), fontWeight: '700' },
  size: { color: Color.darkGrey, fontSize: Rem.of(13), marginTop: Rem.of(10) },
  later: {
    color: Color.white,
    fontSize: Rem.of(14),
    textDecorationLine: 'underline',
    marginTop: Rem.of(20),
  },
  store: { flexDirection: 'row', alignItems: 'center', marginTop: Rem.of(40) },
  storeText: { color: Color.white, fontSize: Rem.of(14), marginLeft: Rem.of(8) },
});
