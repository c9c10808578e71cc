import React from 'react';
import { Switch, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { postVideoScreenStyle as s } from '@app/create/postVideoScreenStyle';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface PostVideoSettingProps {
  iconName: string;
  iconType?: string;
  title: string;
  isEnabled: boolean;
  onValueChange: (value: boolean) => void;
}

/** A row with a switch; the caller holds the value, so the switch moves only when it says. */
export function PostVideoSetting({
  iconName,
  title,
  isEnabled,
  onValueChange,
}: PostVideoSettingProps): React.JSX.Element {
  return (
    <View style={s.row}>
      <View style={s.rowStart}>
        <View style={s.rowIcon}>
          <MaterialIcon name={iconName} size={25} color={Color.white} />
        </View>
        <Text style={s.rowTitle}>{title}</Text>
      </View>
      <Switch
        accessibilityLabel={title}
        value={isEnabled}
        onValueChange={() => onValueChange(!isEnabled)}
        thumbColor={isEnabled ? Color.orange : Color.gainsboro}
        trackColor={{ true: Color.fadeOrange, false: Color.dimGray }}
      />
    </View>
  );
}
