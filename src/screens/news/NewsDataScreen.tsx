import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';

import { HtmlView } from '@/platform/html';
import type { MainStackParamList } from '@/navigation/types';
import { Card, ScreenGround, useTheme } from '@/ui';

import { renderedOf } from './rendered';

const CARD_INSET = 40;

// The renderer's link blue: too dark on the dark card when more contrast is asked for.
const LINK_BLUE = '#245dc1';

/** One post's content, laid out as it comes; no separate title, date or picture. */
export function NewsDataScreen() {
  const { params } = useRoute<RouteProp<MainStackParamList, 'NewsData'>>();
  const { color, legible, more } = useTheme();
  const { width } = useWindowDimensions();
  const showData = renderedOf(params?.content);
  return (
    <ScreenGround padded={false} testID="news-article-screen">
      <ScrollView contentContainerStyle={styles.ground} testID="news-article">
        <Card style={styles.card}>
          <HtmlView
            html={showData}
            baseStyle={{ color: color('textColor'), fontSize: 20 }}
            contentWidth={width - CARD_INSET}
            linkColor={more ? legible(LINK_BLUE) : undefined}
          />
        </Card>
      </ScrollView>
    </ScreenGround>
  );
}

const styles = StyleSheet.create({
  ground: { padding: 10 },
  card: { padding: 10 },
});
