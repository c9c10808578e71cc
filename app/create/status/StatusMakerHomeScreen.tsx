import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Color } from '@app/core/Color';
import { CommonUtil } from '@app/core/CommonUtil';
import { GenUtil } from '@app/core/GenUtil';
import { strings } from '@app/core/strings';
import { NavigationScreenName } from '@app/shell/navigation/NavigationScreenName';
import { NavigationUtil } from '@app/shell/navigation/NavigationUtil';
import { FullLoader } from '@app/ui/FullLoader';
import { Header } from '@app/ui/Header';
import { StatusMakerService } from '@app/create/status/StatusMakerService';
import { templateTitle, type StatusTemplate } from '@app/create/status/StatusTemplate';

/** The template covers in two columns; a tap opens that template's preview. */
export function StatusMakerHomeScreen(): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [templates, setTemplates] = useState<StatusTemplate[]>([]);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let alive = true;
    void StatusMakerService.getStatusMakerTemplates().then(([list, error]) => {
      if (!alive) return;
      setLoading(false);
      if (error) GenUtil.handleError(error);
      else if (Array.isArray(list)) setTemplates(list);
    });
    return () => {
      alive = false;
    };
  }, []);
  const cellWidth = width / 2 - 10;
  return (
    <View style={styles.screen}>
      <Header showBack title={strings.status_maker_title} />
      <FlatList
        data={templates}
        numColumns={2}
        keyExtractor={(template) => String(template.id)}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.cell}
            accessibilityRole="button"
            accessibilityLabel={strings.formatString(
              strings.status_template,
              templateTitle(item.packageInfo) || String(index + 1),
            )}
            onPress={() =>
              NavigationUtil.navigateScreen(
                NavigationScreenName.StatusMakerPreviewScreen,
                { data: templates, index },
                CommonUtil.getUuid(),
              )
            }
          >
            <Image source={{ uri: item.coverUrl }} style={[styles.cover, { width: cellWidth }]} />
          </Pressable>
        )}
      />
      {loading && <FullLoader />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Color.darkBlack },
  cell: { margin: 5 },
  cover: { height: 250, borderRadius: 8 },
});
