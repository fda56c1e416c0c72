/*
 * Draws the white card that gets captured as an image when a slide is shared. The kind worked out
 * from the shared item selects the body: level progress from the store, a topic, a question with
 * its options, or a video's texts. The outer view carries the forwarded ref, so the capture takes
 * the card and nothing around it.
 */
import { forwardRef } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ContentItem } from '@/core/backend/types';
import { selectModules } from '@/core/state/moduleProgressSlice';
import { useAppSelector } from '@/core/state/store';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { LessonHtml } from '@/lesson/html/LessonHtml';
import { findModuleProgress } from '@/lesson/levelComplete/levelRules';

import type { ShareItem } from './shareItem';
import { shareCardKind } from './shareRules';

/**
 * The bundler resolves image requires while building, so the path must stay a literal string.
 */
const DONE_LEVEL = require('../../../assets/images/done_level.png');
const BLACK_TEXT = { color: Colors.black };
const OPTION_TEXT = { color: Colors.black, textAlign: 'center' } as const;

function ProductName({ centred = false }: { centred?: boolean }) {
  return <Text style={[styles.product, centred && styles.centred]}>Mirvalda</Text>;
}

/**
 * A component of its own so that the store is read only for this kind of card; a hook couldn't be
 * called inside a branch of ShareCard. A percentage of 40 for a module named "Quiz" reads "you
 * completed 40% of your Quiz project".
 */
function LevelCompleteCard({ lesson_id }: { lesson_id: number }) {
  const modules = useAppSelector(selectModules);
  const { name, percentage } = findModuleProgress(modules, lesson_id);
  return (
    <View>
      <Image source={DONE_LEVEL} style={styles.doneLevel} resizeMode="contain" />
      <Text style={styles.awesome}>Awesome!</Text>
      <Text style={[Fonts.iBlack16Regular, styles.centred]}>
        {`Wow... you completed ${percentage}% of your ${name} project`}
      </Text>
      <ProductName />
    </View>
  );
}

/**
 * The cast is needed because not all content types have each of these fields. A missing or
 * non-string value becomes an empty text, which the callers use to leave a heading out.
 */
function dataText(item: ContentItem, field: 'name' | 'title' | 'content'): string {
  const value = (item.data as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : '';
}

export interface ShareCardProps {
  shareItem: ShareItem;
  lesson_id: number;
  contentLength: number;
}

/** The picture of the slide that the capture takes; backend text is drawn as native views only. */
export const ShareCard = forwardRef<View, ShareCardProps>(function ShareCard(
  { shareItem, lesson_id, contentLength },
  ref,
) {
  const { width } = useWindowDimensions();
  const kind = shareCardKind(shareItem, contentLength);
  // Stays null when no branch below matches, which leaves an empty white card.
  let card: React.ReactNode = null;
  if (kind === 'levelComplete') card = <LevelCompleteCard lesson_id={lesson_id} />;
  else if (kind === 'topic') {
    // The HTML gets a fixed width because it can't measure its parent: a window 360 wide gives 360
    // - 80 = 280.
    const name = dataText(shareItem, 'name');
    card = (
      <View>
        {name ? <Text style={styles.heading}>{name}</Text> : null}
        <LessonHtml
          html={dataText(shareItem, 'content')}
          contentWidth={width - 80}
          baseStyle={BLACK_TEXT}
        />
        <ProductName />
      </View>
    );
  } else if (kind === 'question' && shareItem.content_type === 'question') {
    // The content_type test in the condition is what lets TypeScript see the question's fields.
    // Option keys include the position, so repeated ids don't clash. An option's HTML is narrower
    // than the question's, 240 against 280 in a window 360 wide, to leave room for its box.
    card = (
      <View>
        <LessonHtml
          html={shareItem.data.content ?? ''}
          contentWidth={width - 80}
          baseStyle={BLACK_TEXT}
        />
        {(shareItem.data.options ?? []).map((option, position) => (
          <View key={`${String(option.id)}-${position}`} style={styles.option}>
            <LessonHtml
              html={option.content ?? ''}
              contentWidth={width - 120}
              baseStyle={OPTION_TEXT}
            />
          </View>
        ))}
        <ProductName />
      </View>
    );
  } else if (kind === 'video') {
    // Only the title and the text of a video are drawn, not the video itself.
    const title = dataText(shareItem, 'title');
    card = (
      <View>
        {title ? <Text style={[styles.heading, styles.centred]}>{title}</Text> : null}
        <LessonHtml html={dataText(shareItem, 'content')} contentWidth={width - 60} />
        <ProductName centred />
      </View>
    );
  }
  // collapsable={false} stops Android from flattening this view away; without a native view behind
  // the ref there would be nothing to capture. The white background belongs to the captured area,
  // so the picture doesn't depend on what lies behind it.
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[styles.captureArea, { width: width - scaleSize(40) }]}
      testID={`share-card-${kind}`}
    >
      {card}
    </View>
  );
});

const styles = StyleSheet.create({
  captureArea: { backgroundColor: Colors.white, padding: scaleSize(20) },
  heading: { ...Fonts.iBlack20Bold, marginBottom: scaleSize(8) },
  centred: { textAlign: 'center' },
  product: { ...Fonts.iBlack28Bold, color: Colors.primary, marginTop: scaleSize(16) },
  doneLevel: { width: '100%', height: 150 },
  awesome: { ...Fonts.iBlack20Bold, color: Colors.fireRed, textAlign: 'center' },
  option: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.blackLessTransparent,
    borderRadius: 10,
    paddingHorizontal: scaleSize(12),
    paddingVertical: scaleSize(8),
    marginTop: scaleSize(10),
  },
});
