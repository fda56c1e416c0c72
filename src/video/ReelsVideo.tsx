import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/core/navigation/routes';

export interface ReelsVideoProps {
  videoUrl?: string;
  title?: string;
  code_content?: string;
  lesson_id?: number;
  course_id?: number | string;
  lesson_name?: string;
  thumbnailUrl?: string;
  onBack?: () => void;
  /** The slide has left: its exit animation has finished. */
  onFinish?: () => void;
  onNavigate?: <R extends 'CodeEditor'>(route: R, params: RootStackParamList[R]) => void;
}

/** The full-screen video slide of a lesson. */
export function ReelsVideo({ title, onFinish }: ReelsVideoProps) {
  return (
    <View style={styles.fill}>
      <Text>{title}</Text>
      <Pressable accessibilityRole="button" onPress={onFinish}>
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
});
