import React, { useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { strings } from '@app/core/strings';
import { ModalUtil } from '@app/state/ModalUtil';
import { CloseButton } from '@app/ui/CloseButton';
import { CoinIcon } from './CoinIcon';
import {
  CoinPaymentUtil,
  type OnPaymentFailure,
  type OnPaymentSuccess,
  type PaymentItem,
} from './CoinPaymentUtil';
import { a11yProps } from '@app/ui/a11yProps';

export interface SpecialOfferCardProps {
  hideModal: () => void;
  giftItem: RefObject<PaymentItem>;
  onSuccess: RefObject<OnPaymentSuccess | undefined>;
  onFailure: RefObject<OnPaymentFailure | undefined>;
}

/** The fixed offer: the back end prices an order without a package as this offer. */
const OFFER_AMOUNT = 10;

export function SpecialOfferCard(props: SpecialOfferCardProps): React.JSX.Element {
  const { hideModal } = props;
  const busy = useRef(false);
  const [buying, setBuying] = useState(false);

  const getNow = async (): Promise<void> => {
    if (busy.current || CoinPaymentUtil.isPurchaseRunning()) return;
    busy.current = true;
    setBuying(true);
    try {
      await CoinPaymentUtil.startTransaction(
        props.giftItem.current ?? {},
        props.onSuccess.current,
        props.onFailure.current,
        OFFER_AMOUNT,
      );
    } finally {
      ModalUtil.hideLoader();
      busy.current = false;
      setBuying(false);
      hideModal();
    }
  };

  return (
    <View style={styles.card} testID="special-offer-card">
      <CloseButton onPress={hideModal} accessibilityLabel={strings.close} style={styles.close} />
      <CoinIcon size={48} />
      <Text style={styles.title}>{strings.special_offer_title}</Text>
      <Text style={styles.text}>{strings.special_offer_text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.special_offer_get_now}
        {...a11yProps({ disabled: buying })}
        disabled={buying}
        onPress={() => void getNow()}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{strings.special_offer_get_now}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: 260,
    alignItems: 'center',
    backgroundColor: Color.white,
    borderRadius: 12,
    padding: 16,
  },
  close: { position: 'absolute', top: 8, right: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginTop: 8, textAlign: 'center' },
  text: { fontSize: 13, marginTop: 4, textAlign: 'center' },
  button: {
    marginTop: 12,
    backgroundColor: Color.orange,
    borderRadius: 18,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  buttonText: { color: Color.white, fontWeight: 'bold' },
});
