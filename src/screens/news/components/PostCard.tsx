/*
 * Turns a news post into a pressable card whose title is drawn as HTML, and hands the whole post
 * back to the caller on a tap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { HtmlView } from '@/platform/html';
import type { NewsPost } from '@/service';
import { Card, useTheme } from '@/ui';

import { renderedOf } from '../rendered';

/** One post of the news list: its title fragment on a card; a tap opens the article. */
export const PostCard = memo(function PostCard({
  post,
  contentWidth,
  onPress,
}: {
  post: NewsPost;
  contentWidth: number;
  /**
   * Must keep its identity between renders, as `memo` compares props by reference: a fresh
   * function each time would redraw every card.
   */
  onPress: (post: NewsPost) => void;
}) {
  const { color } = useTheme();
  return (
    <Pressable
      onPress={() => onPress(post)}
      accessibilityRole="button"
      testID={`news-post-${post.id}`}
    >
      <Card style={styles.card}>
        <HtmlView
          html={renderedOf(post.title)}
          baseStyle={{ color: color('textColor'), fontSize: 25 }}
          contentWidth={contentWidth}
        />
      </Card>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 10, padding: 10 },
});
