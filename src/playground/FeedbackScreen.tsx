import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventName } from '@/core/analytics/eventName';
import { LogEvent } from '@/core/analytics/logEvent';
import type { RootStackParamList } from '@/core/navigation/routes';
import { Ionicons } from '@/core/ui/icons';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { NOTIFICATION_DURATION, NOTIFICATION_TYPE, showNotification } from '@/core/ui/toast';

const CLOSE_DELAY_MS = 1000;
const ICON_SIZE = scaleSize(24);

/** A free-text report about code that did not run, logged as one event. */
export function FeedbackScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const route = useRoute<RouteProp<RootStackParamList, 'FeedbackScreen'>>();
  const [feedback, setFeedback] = useState<string | undefined>(undefined);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A close still pending when the screen has gone lapses.
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const submitFeedback = () => {
    if (!feedback) {
      showNotification(
        'Please enter Feedback',
        NOTIFICATION_DURATION.SHORT,
        NOTIFICATION_TYPE.ERROR,
      );
      return;
    }
    LogEvent(EventName.product_feedback, {
      metadata: route.params?.code,
      screen_id: route.params?.screen_id,
      data: feedback,
      product: 'code_edtior',
    });
    setFeedback(undefined);
    Keyboard.dismiss();
    showNotification(
      "Thanks for your feedback! We'll review it soon.",
      NOTIFICATION_DURATION.SHORT,
    );
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      if (navigation.canGoBack()) navigation.goBack();
    }, CLOSE_DELAY_MS);
  };

  return (
    <SafeAreaView
      style={[StyleSheet.absoluteFill, styles.screen]}
      edges={['top', 'bottom']}
      testID="feedback-screen"
    >
      <View style={styles.header}>
        <Pressable
          onPress={() => navigation.canGoBack() && navigation.goBack()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="feedback-screen-close"
        >
          <Ionicons name="close" size={ICON_SIZE} color={Colors.black} />
        </Pressable>
        <Text style={Fonts.iBlack16Bold}>Leave Feedback</Text>
        <View style={{ width: ICON_SIZE }} />
      </View>
      <View style={styles.note}>
        <Text style={Fonts.iBlack14Regular}>
          Please include a detailed summary of what went wrong. if you typed in a code that
          didn&apos;t run, you could help us out by pasting the whole code in the message.
        </Text>
      </View>
      <TextInput
        style={styles.input}
        value={feedback ?? ''}
        onChangeText={setFeedback}
        multiline
        textAlignVertical="top"
        placeholder="Write your message here..."
        placeholderTextColor={Colors.lightGray}
        autoCapitalize="none"
        autoComplete="off"
        autoCorrect={false}
        spellCheck={false}
        keyboardType="ascii-capable"
        testID="feedback-screen-text"
      />
      <View style={styles.footer}>
        <Pressable
          onPress={submitFeedback}
          style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="feedback-screen-submit"
        >
          <Text style={Fonts.iWhite16SemiBold}>Submit Feedback</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  // Laid over the whole card: in the browser the stack lets a screen grow with its content and
  // scrolls the page, which would carry the header and the bottom buttons away.
  screen: { backgroundColor: Colors.body },
  header: {
    height: scaleSize(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  note: { padding: 16, backgroundColor: Colors.vistaWhite },
  input: {
    flex: 1,
    padding: 16,
    fontSize: 16,
    color: Colors.black,
  },
  footer: { padding: 16 },
  submit: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  pressed: { opacity: 0.85 },
});
