import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface LevelCompleteProps {
  currentSlideIndex: number;
  /** This slide's position in the lesson's content (N-2). */
  index: number;
  lesson_id: number;
  handleNext: () => void;
  canPlaySound: boolean;
  canPlayVibrations: boolean;
  levelName: string;
}

/** The level-complete page of a lesson; a page that is not current draws nothing. */
export function LevelComplete({ currentSlideIndex, index, handleNext }: LevelCompleteProps) {
  if (currentSlideIndex !== index) return <View style={styles.fill} />;
  return (
    <View style={styles.fill}>
      <Pressable accessibilityRole="button" onPress={handleNext}>
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
