import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { Color } from '@app/core/Color';
import { FontFamily } from '@app/core/FontFamily';
import { EToastType, type SnackbarLayoutProps } from '@app/core/EToastType';

const ICON_SIZE = 22;

type ToastIconName = 'check-circle' | 'exclamation-circle' | 'info';

/** The Font Awesome glyphs of the three toast kinds, drawn as vectors. */
function ToastIcon({ name, color }: { name: ToastIconName; color: string }) {
  // The cut-outs take the pill's colour, as the glyph's holes would.
  const hole = Color.black;
  return (
    <View testID={`toast-icon-${name}`} style={styles.icon}>
      <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24">
        {name === 'check-circle' && (
          <>
            <Circle cx={12} cy={12} r={11} fill={color} />
            <Path
              d="M6.5 12.5 L10.2 16 L17.5 8.5"
              stroke={hole}
              strokeWidth={2.6}
              strokeLinecap="round"
              strokeLinejoin="round"
              fill="none"
            />
          </>
        )}
        {name === 'exclamation-circle' && (
          <>
            <Circle cx={12} cy={12} r={11} fill={color} />
            <Rect x={10.6} y={5.5} width={2.8} height={8.5} rx={1.4} fill={hole} />
            <Circle cx={12} cy={17.4} r={1.6} fill={hole} />
          </>
        )}
        {name === 'info' && (
          <>
            <Circle cx={12} cy={4.5} r={2.4} fill={color} />
            <Path d="M8.5 9.5 H13.5 V19 H15.5 V21.5 H8.5 V19 H10.5 V12 H8.5 Z" fill={color} />
          </>
        )}
      </Svg>
    </View>
  );
}

function pill(icon: ToastIconName, iconColor: string) {
  function PillToast({ text1, type }: ToastConfigParams<unknown>) {
    return (
      <View testID={`toast-${type}`} style={styles.pill}>
        <ToastIcon name={icon} color={iconColor} />
        <Text style={styles.pillText}>{text1}</Text>
      </View>
    );
  }
  return PillToast;
}

const SuccessPill = pill('check-circle', Color.linkColor);
const ErrorPill = pill('exclamation-circle', Color.red);
const InfoPill = pill('info', Color.white);

function Snackbar({ text1, props }: ToastConfigParams<Partial<SnackbarLayoutProps>>) {
  return (
    <View
      testID="toast-snackbar"
      style={[styles.snackbar, { backgroundColor: props.backgroundColor ?? Color.darkBlack }]}
    >
      <Text style={[styles.snackbarText, { color: props.textColor ?? Color.white }]}>{text1}</Text>
    </View>
  );
}

const toastConfig: ToastConfig = {
  [EToastType.success]: (params) => <SuccessPill {...params} />,
  [EToastType.error]: (params) => <ErrorPill {...params} />,
  [EToastType.info]: (params) => <InfoPill {...params} />,
  [EToastType.snackbar]: (params) => <Snackbar {...params} />,
};

/**
 * The toast and snackbar layer, mounted once above every other overlay of the root component.
 * Toasts and snackbars are raised only through `GenUtil`.
 */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: '60%',
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 30,
    backgroundColor: Color.black,
  },
  icon: {
    marginRight: 10,
  },
  pillText: {
    flexShrink: 1,
    color: Color.white,
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: 14,
  },
  snackbar: {
    alignSelf: 'stretch',
    width: '100%',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  snackbarText: {
    fontFamily: FontFamily.SANS_REGULAR,
    fontSize: 14,
  },
});
