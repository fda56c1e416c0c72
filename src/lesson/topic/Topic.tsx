/*
 * Draws one topic slide: an optional heading, the scrolling HTML content and the row of move
 * buttons. If the topic has a playground link, a custom tag is placed in the HTML before the first
 * draw, and the elements map gives that tag its style and press handler. Pressing it logs the
 * event and opens the code editor with the topic's code. Moves between slides go to the parent as
 * target indexes.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LogEvent } from '@/core/analytics/logEvent';
import { EventName } from '@/core/analytics/eventName';
import type { TopicItem } from '@/core/backend/types';
import type { RootStackParamList } from '@/core/navigation/routes';
import { getCodeEditorParams } from '@/core/ui/codeEditorParams';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';

import { LessonHtml, type LessonHtmlElement } from '../html/LessonHtml';
import { hasPlaygroundLink } from '../playgroundLink';
import { BackButton, MainButton, slideStyles } from '../SlideButtons';
import type { SlideNavigationProps } from '../slideProps';
import { SLIDE_SIZE } from '../slideSize';
import { insertBrAfterLastImage, TRY_IN_PLAYGROUND_TAG } from './topicHtml';

export interface TopicProps extends SlideNavigationProps {
  item: TopicItem;
}

/**
 * Kept outside the component so that LessonHtml receives the same object on each draw.
 */
const BASE_STYLE = { color: Colors.black, fontSize: scaleSize(16), lineHeight: scaleSize(24) };

// The playground box drawn inside the content, at the right of its line.
export const TRY_IN_PLAYGROUND_STYLE = {
  width: 150,
  height: 30,
  borderRadius: 5,
  alignSelf: 'flex-end',
  borderWidth: 1,
  borderColor: Colors.blue,
  color: Colors.blue,
  fontWeight: 'bold',
  textAlign: 'center',
  justifyContent: 'center',
  marginTop: 5,
  marginBottom: 5,
} as const;

/**
 * Content that is not a string becomes empty text. Without a playground link the content passes
 * unchanged, so the tag is not in it and its entry in elements goes unused.
 */
function prepareHtml(data: TopicItem['data']): string {
  const content = typeof data.content === 'string' ? data.content : '';
  return hasPlaygroundLink(data) ? insertBrAfterLastImage(content).html : content;
}

function TopicSlide({
  item,
  index,
  handleNext,
  moveToPreviousSlide,
  isNextContentLoading,
  course_id,
}: TopicProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { data } = item;
  // Prepared once per view, before the first draw: later changes of the item do not reach it.
  const [html] = useState(() => prepareHtml(data));

  // The key must be the same tag that insertBrAfterLastImage writes, or the box loses its style
  // and press. Memoised so that LessonHtml gets a new map only when the topic, the course or the
  // navigation object changes.
  const elements = useMemo<Record<string, LessonHtmlElement>>(
    () => ({
      [TRY_IN_PLAYGROUND_TAG]: {
        style: TRY_IN_PLAYGROUND_STYLE,
        // Reads the current data, whereas html stays as first prepared: if the item changes under
        // a mounted slide, a press opens the new code from the old text.
        onPress: () => {
          LogEvent(EventName.code_editor_link, {
            screen_type: 'topic',
            id: `topic-${data.id}`,
            click: true,
          });
          navigation.navigate(
            'CodeEditor',
            getCodeEditorParams(data.code_content, {
              title: data.name,
              code_editor_mode: data.code_editor_mode,
              screen_type: 'topic',
              id: data.id,
              course_id,
            }),
          );
        },
      },
    }),
    [data, course_id, navigation],
  );

  // At index 0 there is no Back button, so a negative target is not sent. There is no such check
  // at the other end: index + 1 goes out as it is, and handleNext has to deal with the last slide.
  return (
    <View style={styles.page}>
      {data.name ? <Text style={[Fonts.iBlack22Bold, styles.heading]}>{data.name}</Text> : null}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <LessonHtml
          html={html}
          contentWidth={SLIDE_SIZE.width - scaleSize(32)}
          baseStyle={BASE_STYLE}
          percentWidths
          elements={elements}
        />
      </ScrollView>
      <View style={slideStyles.bottomRow}>
        {index > 0 ? <BackButton onPress={() => moveToPreviousSlide(index - 1)} /> : null}
        <MainButton
          label="Keep Going"
          disabled={isNextContentLoading}
          busy={isNextContentLoading}
          onPress={() => handleNext('topic', index + 1)}
        />
      </View>
    </View>
  );
}

/**
 * memo compares props by identity, so a parent that passes new handler functions on each draw
 * makes the slide draw again too.
 */
export const Topic = memo(TopicSlide);

/**
 * The content's side padding of 16 on the left and right is the 32 taken off contentWidth above;
 * change them together, or images and percent widths no longer fit the column.
 */
const styles = StyleSheet.create({
  page: { width: SLIDE_SIZE.width, flex: 1, backgroundColor: Colors.body },
  heading: { paddingHorizontal: scaleSize(16), paddingTop: scaleSize(12), textAlign: 'left' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: scaleSize(16), paddingVertical: scaleSize(12) },
});
