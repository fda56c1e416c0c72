import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { OnboardingInfoSlide } from '@/core/backend/types';
import { useLazyGetOnboardingInfoDetailsQuery } from '@/core/backend/userApi';
import type { RootStackParamList } from '@/core/navigation/routes';
import { useAppSelector } from '@/core/state/store';
import { ScreenLoader } from '@/core/ui/ScreenLoader';
import { Colors, Fonts, scaleSize } from '@/core/ui/theme';
import { SignInFrame } from '@/signin/SignInFrame';

import { restingSlideIndex, slideIndexAt } from './onboardingRules';

/** Longer than any Continue scroll takes; after it, scroll events follow the learner again. */
const MOVE_SETTLE_MS = 1000;

function slidesOf(answer: unknown): OnboardingInfoSlide[] {
  const info = (answer as { info?: unknown } | null | undefined)?.info;
  return Array.isArray(info)
    ? info.filter((s): s is OnboardingInfoSlide => typeof s === 'object' && s !== null)
    : [];
}

/** The information slides shown before sign-in; the last one's Continue opens Login. */
export function OnboardingInfoScreen() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { width } = useWindowDimensions();
  const isOnboardingCompleted = useAppSelector((state) => state.auth.isOnboardingCompleted);
  const [getOnboardingInfoDetails, info] = useLazyGetOnboardingInfoDetailsQuery();
  const [currentIndex, setCurrentIndex] = useState(0);
  const listRef = useRef<ScrollView>(null);
  const left = useRef(false);
  // Continue's own scroll while it moves (from the page it first left), and the page the last
  // scroll event rested on.
  const move = useRef<{ from: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const lastRest = useRef<number | null>(null);

  const endMove = useCallback(() => {
    if (move.current) clearTimeout(move.current.timer);
    move.current = null;
  }, []);
  useEffect(() => endMove, [endMove]);

  const goToLogin = useCallback(() => {
    if (left.current) return;
    left.current = true;
    navigation.replace('Login');
  }, [navigation]);

  useEffect(() => {
    if (isOnboardingCompleted) goToLogin();
    else void getOnboardingInfoDetails();
  }, [isOnboardingCompleted, getOnboardingInfoDetails, goToLogin]);

  const slides = slidesOf(info.data);
  const loaded = info.isSuccess && !info.isFetching;
  useEffect(() => {
    if (info.isError) goToLogin();
    // Without slides there is nothing to page through: straight on to sign-in.
    else if (loaded && slides.length === 0) goToLogin();
  }, [info.isError, loaded, slides.length, goToLogin]);

  const updateCurrentSlideIndex = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    endMove();
    const next = slideIndexAt(event.nativeEvent.contentOffset.x, width);
    setCurrentIndex((current) => (current === next ? current : next));
  };

  // The browser has no momentum end; its scroll events count only once they rest on a page.
  // Continue's own scroll still rests on the pages it passes (the first frames are beside the page
  // it left): those do not count, only its arrival or a page outside its way.
  const followScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = restingSlideIndex(event.nativeEvent.contentOffset.x, width);
    lastRest.current = next;
    if (next === null) return;
    if (move.current) {
      if (next >= move.current.from && next < currentIndex) return;
      endMove();
    }
    setCurrentIndex((current) => (current === next ? current : next));
  };

  // A move that never arrives (a learner's swipe took over) ends on the page last rested on.
  const settleMove = () => {
    move.current = null;
    const rested = lastRest.current;
    if (rested !== null) setCurrentIndex((current) => (current === rested ? current : rested));
  };

  const handleContinue = () => {
    if (currentIndex >= slides.length - 1) {
      goToLogin();
      return;
    }
    const next = currentIndex + 1;
    const from = move.current?.from ?? currentIndex;
    endMove();
    move.current = { from, timer: setTimeout(settleMove, MOVE_SETTLE_MS) };
    listRef.current?.scrollTo({ x: next * width, animated: true });
    setCurrentIndex(next);
  };

  if (!loaded || slides.length === 0 || isOnboardingCompleted) return <ScreenLoader />;

  return (
    <SignInFrame testID="onboarding-info-screen">
      <ScrollView
        ref={listRef}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={updateCurrentSlideIndex}
        onScroll={followScroll}
        scrollEventThrottle={32}
        style={styles.pager}
        contentContainerStyle={styles.pagerContent}
        testID="onboarding-info-pager"
      >
        {slides.map((slide, index) => (
          <ScrollView
            key={`${index}-${slide.title}`}
            style={[styles.slidePage, { width }]}
            contentContainerStyle={styles.slide}
            showsVerticalScrollIndicator={false}
            testID={`onboarding-slide-${index}`}
          >
            <Image
              source={{ uri: slide.image_url }}
              style={{ width: width * 0.55, height: width * 0.55 }}
              resizeMode="contain"
            />
            <Text style={[Fonts.iBlack24SemiBold, styles.centred, styles.slideTitle]}>
              {slide.title}
            </Text>
            <Text style={[Fonts.iBlack16Regular, styles.centred]}>{slide.description}</Text>
          </ScrollView>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {slides.map((slide, index) => (
          <View
            key={`dot-${index}-${slide.title}`}
            style={[styles.dot, index === currentIndex ? styles.dotCurrent : null]}
            testID={`onboarding-dot-${index}`}
          />
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={handleContinue}
        style={styles.button}
        testID="onboarding-info-continue"
      >
        <Text style={Fonts.iWhite16SemiBold}>Continue</Text>
      </Pressable>
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
  pagerContent: { height: '100%' },
  slidePage: { height: '100%' },
  // A long text scrolls within its slide, so Continue stays on screen.
  slide: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: scaleSize(24),
    paddingVertical: scaleSize(8),
  },
  slideTitle: { marginTop: scaleSize(24), marginBottom: scaleSize(8) },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginVertical: scaleSize(16) },
  dot: {
    height: 6,
    width: 6,
    borderRadius: 3,
    marginHorizontal: 3,
    backgroundColor: Colors.titanWhite,
  },
  dotCurrent: { width: 24, backgroundColor: Colors.primary },
  button: {
    marginHorizontal: scaleSize(24),
    marginBottom: scaleSize(24),
    minHeight: scaleSize(48),
    borderRadius: scaleSize(10),
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
