import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Color } from '@app/core/Color';
import { postVideoScreenStyle as s } from '@app/create/postVideoScreenStyle';
import { MaterialIcon } from '@app/ui/MaterialIcon';

export interface PostVideoLanguageProps {
  iconName: string;
  iconType?: string;
  title: string;
  content: string;
  onPress: () => void;
}

/** A row that shows a chosen value; a tap anywhere on it asks to change the value. */
export function PostVideoLanguage({
  iconName,
  title,
  content,
  onPress,
}: PostVideoLanguageProps): React.JSX.Element {
  return (
    <Pressable
      style={s.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${content}`}
    >
      <View style={s.rowStart}>
        <View style={s.rowIcon}>
          <MaterialIcon name={iconName} size={25} color={Color.white} />
        </View>
        <Text style={s.rowTitle}>{title}</Text>
      </View>
      <Text style={s.rowValue}>{content}</Text>
    </Pressable>
  );
}
