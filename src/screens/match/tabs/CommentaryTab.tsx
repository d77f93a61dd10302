/*
 * Draws the commentary of one match as a list of cards and decides when to ask for it again.
 * `useCommentary` supplies the data, its loading flag and a reload; the tab shows a spinner, a
 * message or the list, depending on what is held. The scroll and end-reached handlers share one
 * ref, so a reload needs a scroll by the user first and then the end of the list.
 */
import { memo, useCallback, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Icon } from '@/platform/icons';
import type { MatchRecord } from '@/types';
import { useCommentary, type MatchFollow } from '@/loads';
import { ScreenFrame, useTheme } from '@/ui';

import {
  commentHeading,
  commentsOf,
  inAddedTime,
  isEmptyCommentary,
  reportsGoal,
  type CommentRecord,
} from './commentaryModel';
import { TabMessage } from './TabMessage';

/**
 * Goal and added time are judged separately, so a card can carry both icons. `memo` skips cards
 * whose comment object is unchanged when the list draws again.
 */
const CommentCard = memo(function CommentCard({ comment }: { comment: CommentRecord }) {
  const { color } = useTheme();
  const dark = color('darkTextColor');
  const goal = reportsGoal(comment);
  const added = inAddedTime(comment);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: color('cardColor'), borderBottomColor: color('rowLine') },
      ]}
      testID="commentary-card"
    >
      <Text style={[styles.heading, { color: dark, borderBottomColor: dark }]}>
        {commentHeading(comment)}
      </Text>
      <View style={styles.body}>
        <View style={styles.icons}>
          {goal ? (
            <Icon name="md-football" size={20} color={dark} testID="commentary-goal" />
          ) : null}
          {added ? (
            <Icon name="md-stopwatch" size={20} color={dark} testID="commentary-added" />
          ) : null}
        </View>
        <Text style={[styles.comment, { color: dark }]}>
          {comment.comment === null || comment.comment === undefined ? '' : String(comment.comment)}
        </Text>
      </View>
    </View>
  );
});

/**
 * Kept outside the component so its identity stays the same over renders and gives the list no
 * cause to redraw its rows.
 */
const renderItem: ListRenderItem<CommentRecord> = ({ item }) => <CommentCard comment={item} />;

/** The service's written commentary, one card per comment; reaching the end loads it again. */
export function CommentaryTab({
  propData,
  follow,
}: {
  propData: MatchRecord;
  follow?: MatchFollow;
}) {
  const id = propData?.id;
  const {
    data: commentaryData,
    loading: commentaryLoading,
    loadMore: loadAgain,
    failure,
  } = useCommentary(id, follow);
  // The end counts only once the user has scrolled: a list that fits, or a list just drawn,
  // never reloads by itself.
  const userScrolled = useRef(false);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Pulling the list down past its top gives a negative offset, which does not count as a
    // scroll.
    if (event.nativeEvent.contentOffset.y > 0) userScrolled.current = true;
  }, []);
  const loadMorePages = useCallback(() => {
    if (!userScrolled.current || id === undefined || id === null) return;
    // Cleared before the load, so one scroll buys one reload; further end events are ignored until
    // the list moves again.
    userScrolled.current = false;
    loadAgain();
  }, [loadAgain, id]);

  // The spinner shows only while nothing is held: during a reload the comments already drawn stay
  // on screen.
  if (commentaryLoading && isEmptyCommentary(commentaryData)) return <TabMessage loading />;
  const comments = commentsOf(commentaryData);
  if (comments.length === 0) {
    return <TabMessage text="Not available at this moment" failure={failure} />;
  }
  // Loading and empty are settled above, so the frame gets fixed values for them; a failure can
  // still come while older comments are held.
  return (
    <ScreenFrame loading={false} empty={false} emptyText="" failure={failure}>
      <FlatList
        data={comments}
        keyExtractor={(comment, index) => String(comment.id ?? index)}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={100}
        onEndReached={loadMorePages}
        onEndReachedThreshold={0.01}
        contentContainerStyle={styles.list}
        // The list takes the focus, so the keyboard can scroll it.
        focusable
        testID="commentary-list"
      />
    </ScreenFrame>
  );
}

/**
 * The icon column keeps its one part in eleven even without icons, so the comment texts line up
 * from card to card.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 10, paddingBottom: 10 },
  card: {
    borderRadius: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    padding: 10,
    marginBottom: 6,
  },
  heading: {
    fontSize: 15,
    fontWeight: 'bold',
    borderBottomWidth: 1,
    alignSelf: 'flex-start',
    marginBottom: 6,
  },
  body: { flexDirection: 'row' },
  icons: { flex: 1, alignItems: 'center' },
  comment: { flex: 10, fontSize: 18 },
});
