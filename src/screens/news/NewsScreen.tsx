import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import { brand } from '@/config/theme';
import { useHtmlReady } from '@/platform/html';
import { useNews } from '@/loads';
import type { NewsPost } from '@/service';
import type { MainStackParamList } from '@/navigation/types';
import { EmptyText, ScreenFrame, ScreenGround } from '@/ui';

import { PostCard } from './components/PostCard';

// Ground and card padding on both sides.
const CARD_INSET = 40;

/** The news feed, page by page as the end of the list comes into view. */
export function NewsScreen() {
  const navigation = useNavigation<StackNavigationProp<MainStackParamList, 'News'>>();
  const { width } = useWindowDimensions();
  const {
    posts: newsData,
    loading,
    ended: feedEnded,
    loadMore: loadMorePages,
    failure,
  } = useNews();
  const htmlReady = useHtmlReady();

  const handleRedirect = useCallback(
    (post: NewsPost) => navigation.navigate('NewsData', post),
    [navigation],
  );
  const renderItem = useCallback<ListRenderItem<NewsPost>>(
    ({ item }) => (
      <PostCard post={item} contentWidth={width - CARD_INSET} onPress={handleRedirect} />
    ),
    [width, handleRedirect],
  );

  // The footer keeps its room while more pages may come, so the list does not jump and a
  // failed page is not asked again until the user scrolls to the end once more.
  const footer = feedEnded ? null : (
    <View style={styles.footer} testID="news-footer">
      {loading ? (
        <ActivityIndicator
          size="large"
          color={brand.spinner}
          accessibilityLabel="Loading more news"
          testID="news-more"
        />
      ) : failure ? (
        // A later page that failed: the posts stay, with why and a way to ask again.
        <EmptyText text="" fill={false} failure={failure} source="news" />
      ) : null}
    </View>
  );

  return (
    <ScreenGround testID="news-screen">
      <ScreenFrame
        loading={(loading && newsData.length === 0) || !htmlReady}
        empty={newsData.length === 0}
        emptyText="Not available at this moment"
        spinnerTestID="news-spinner"
        failure={failure}
        failureSource="news"
        noFailureNotice
      >
        <FlatList
          data={newsData}
          keyExtractor={(post) => String(post.id)}
          renderItem={renderItem}
          onEndReached={loadMorePages}
          onEndReachedThreshold={0.01}
          ListFooterComponent={footer}
          initialNumToRender={6}
          windowSize={7}
          testID="news-list"
        />
      </ScreenFrame>
    </ScreenGround>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: 76, justifyContent: 'center', alignItems: 'center' },
});
