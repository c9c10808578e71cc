import React, { useEffect, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { StorageUtil } from '@app/core/StorageUtil';
import type { ReportSheetProps } from '@app/feed/FeedSeam';
import { Action } from '@app/state/Action';
import { AppEngineUtil } from '@app/state/AppEngineUtil';
import { useAppDispatch } from '@app/state/hooks';
import { BottomSheet, EBottomSheetType } from '@app/ui/BottomSheet';
import { CloseButton } from '@app/ui/CloseButton';
import { Rem } from '@app/ui/Rem';
import { RoundedButton } from '@app/ui/RoundedButton';
import { useSingleFlight } from '@app/ui/useSingleFlight';
import { reportOptionsFor, type ReportOption } from '@app/feed/ReportOptions';
import { a11yProps } from '@app/ui/a11yProps';

export type { ReportSheetProps } from '@app/feed/FeedSeam';

const CONTENT_MAX_HEIGHT = Dimensions.get('window').height / 1.3;

/**
 * The one report sheet, for videos, comments and users. It lists the reasons for the kind of
 * report and hands the chosen one to the caller's callback; sending the report and closing the
 * sheet are the callback's work. Every other way of closing clears the report state.
 */
export function ReportSheet({
  modalVisible,
  type,
  reportCallback,
}: ReportSheetProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [options, setOptions] = useState<readonly ReportOption[]>([]);
  const [picked, setPicked] = useState('');

  // A kind the sheet does not know keeps the reasons it shows.
  useEffect(() => {
    const next = reportOptionsFor(type);
    if (next) setOptions(next);
  }, [type]);

  // Every opening starts without a reason, so an earlier opening's choice is never sent.
  useEffect(() => {
    if (modalVisible) setPicked('');
  }, [modalVisible]);

  const close = (): void => {
    dispatch(Action.updateReportModel({}));
  };

  // One press, one report: further presses wait until the caller's send has answered.
  const { run: submit, running: sending } = useSingleFlight(async (): Promise<void> => {
    if (!picked) return;
    // A report needs someone to send it: signed out, the sign-in sheet opens instead.
    if (!StorageUtil.isLoggedIn()) {
      close();
      (AppEngineUtil.dispatch ?? dispatch)(Action.showLoginPopup());
      return;
    }
    await reportCallback?.(true, picked);
  });
  const canSubmit = picked !== '' && !sending;

  const content = (
    <View style={styles.content} testID="report-sheet">
      <View style={styles.header}>
        <View style={styles.side} />
        <Text style={styles.title}>Report</Text>
        <CloseButton testID="report-close" style={styles.side} onPress={close} />
      </View>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <Text style={styles.prompt}>Select a reason</Text>
        <View accessibilityRole="radiogroup">
          {options.map((option) => {
            const selected = option.value === picked;
            return (
              <Pressable
                key={option.value}
                testID={`report-reason-${option.value}`}
                accessibilityRole="radio"
                {...a11yProps({ checked: selected })}
                style={styles.reason}
                onPress={() => setPicked(option.value)}
              >
                <View style={[styles.radio, selected && styles.radioSelected]}>
                  {selected && <View style={styles.radioDot} />}
                </View>
                <Text style={[styles.label, selected && styles.labelSelected]}>{option.label}</Text>
              </Pressable>
            );
          })}
        </View>
        <View
          testID="report-submit-area"
          pointerEvents={canSubmit ? 'auto' : 'none'}
          {...a11yProps({ disabled: !canSubmit })}
          style={!canSubmit && styles.disabled}
        >
          <RoundedButton
            testID="report-submit"
            title="Submit"
            type="secondary"
            onPress={submit}
            disabled={!canSubmit}
            style={styles.submit}
          />
        </View>
      </ScrollView>
    </View>
  );

  return (
    <BottomSheet
      testID="report-bottom-sheet"
      modalVisible={modalVisible}
      component={content}
      onHideSheet={close}
      cancellable
      type={EBottomSheetType.half}
      isScrollView
    />
  );
}

const styles = StyleSheet.create({
  content: { maxHeight: CONTENT_MAX_HEIGHT, flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Rem.of(12),
    paddingBottom: Rem.of(10),
    borderBottomWidth: 1,
    borderBottomColor: Color.white,
  },
  side: { width: 32, alignItems: 'flex-end' },
  title: { color: Color.white, fontSize: Rem.of(17), fontWeight: 'bold' },
  scroll: { flex: 1, paddingHorizontal: Rem.of(16) },
  prompt: { color: Color.darkGrey, fontSize: Rem.of(14), marginVertical: Rem.of(12) },
  reason: { flexDirection: 'row', alignItems: 'center', paddingVertical: Rem.of(8) },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Color.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: Rem.of(12),
  },
  radioSelected: { borderColor: Color.lightBlue },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Color.lightBlue },
  label: { color: Color.white, fontSize: Rem.of(14), flexShrink: 1 },
  labelSelected: { color: Color.lightBlue },
  disabled: { opacity: 0.4 },
  submit: { marginVertical: Rem.of(20) },
});
