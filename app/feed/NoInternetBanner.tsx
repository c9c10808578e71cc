import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CommonUtil } from '@app/core/CommonUtil';
import { Color } from '@app/core/Color';
import { InternetState } from '@app/core/enums/InternetState';
import { FontFamily } from '@app/core/FontFamily';
import { AnalyticsUtil, EEvents } from '@app/services/AnalyticsUtil';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { Action } from '@app/state/Action';
import { useAppDispatch, useAppSelector } from '@app/state/hooks';
import { Rem } from '@app/ui/Rem';
import { RoundedButton } from '@app/ui/RoundedButton';

export interface NoInternetBannerProps {
  internet: InternetState;
}

/**
 * The card above every screen while the device is offline, offering the videos kept for that
 * moment. Once the offline feed has been opened it stays away for the rest of the run.
 */
export function NoInternetBanner({ internet }: NoInternetBannerProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const showingOfflineFeed = useAppSelector((state) => state.mainUnPersisted.showingOfflineFeed);
  if (internet !== InternetState.notConnected || showingOfflineFeed) return null;

  const exploreOffline = (): void => {
    dispatch(Action.updateOfflineFeed(true));
    AnalyticsUtil.log(EEvents.EXPLORE_OFFLINE_CLICKED);
    NavigationUtil.navigateScreen(NavigationScreenName.OfflineFeed, {}, CommonUtil.getUuid());
  };

  return (
    <View style={AppStyles.noInternetBanner} testID="no-internet-banner">
      <Text style={AppStyles.noInternetText}>Seems like you are not connected to internet!</Text>
      <RoundedButton type="primary" title="Explore offline" onPress={exploreOffline} />
    </View>
  );
}

const AppStyles = StyleSheet.create({
  noInternetBanner: {
    position: 'absolute',
    top: Rem.of(40),
    alignSelf: 'center',
    width: '90%',
    padding: Rem.of(15),
    borderRadius: Rem.of(10),
    backgroundColor: Color.themeSilverGray,
    elevation: 10,
    zIndex: 10,
  },
  noInternetText: {
    color: Color.white,
    fontFamily: FontFamily.SANS_BOLD,
    fontSize: Rem.of(14),
    textAlign: 'center',
    marginBottom: Rem.of(10),
  },
});
