/*
 * Draws one question row and fades its answer in and out. The parent owns the open flag: a press
 * only calls back, and the changed flag starts the animation. One animated value between 0 and 1
 * drives both the arrow and the answer's opacity, while a separate flag keeps the answer mounted
 * until the closing fade ends.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';
import { Spacing } from '@/app/theme/spacing';
import { timing } from '@/core/animation/timing';

import type { FaqEntry } from '../screens/faq_entries';

const TOGGLE_MS = 200;

export interface FaqCardProps {
  entry: FaqEntry;
  open: boolean;
  onToggle: () => void;
  testID: string;
}

/**
 * One question of the accordion: the answer fades in under the question as the arrow turns half a turn, and
 * fades out again when the card closes; a closed card holds no answer.
 */
export function FaqCard({ entry, open, onToggle, testID }: FaqCardProps): ReactElement {
  // Created once and started at its resting place, so a card mounted open shows at full opacity
  // from the start.
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [answerShown, setAnswerShown] = useState(open);
  // Set during render so that the answer is mounted as soon as the card opens; the check on
  // `answerShown` keeps this from looping.
  if (open && !answerShown) setAnswerShown(true);

  useEffect(() => {
    const animation = timing(progress, open ? 1 : 0, { duration: TOGGLE_MS });
    // A stopped animation reports `finished` as false, so a card reopened halfway through closing
    // keeps its answer.
    animation.start(({ finished }) => {
      if (finished && !open) setAnswerShown(false);
    });
    // Ends the running animation before the opposite one starts, or when the card unmounts.
    return () => animation.stop();
  }, [open, progress]);

  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={onToggle}
        style={styles.questionRow}
        testID={`${testID}-question`}
      >
        <Text style={styles.question}>{entry.question}</Text>
        <Animated.View style={{ transform: [{ rotate: turn }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={DarkPalette.mutedText} />
        </Animated.View>
      </Pressable>
      {answerShown ? (
        <Animated.View style={[styles.answerBox, { opacity: progress }]} testID={`${testID}-answer`}>
          <Text style={styles.answer}>{entry.answer}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: DarkPalette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: DarkPalette.hairline,
    overflow: 'hidden',
  },
  questionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.s,
    paddingHorizontal: Spacing.m,
    paddingVertical: 14,
  },
  question: { ...interFont(600), flex: 1, fontSize: 14, lineHeight: 20, color: DarkPalette.softLight },
  answerBox: { paddingHorizontal: Spacing.m, paddingBottom: Spacing.m },
  answer: { ...interFont(400), fontSize: 13, lineHeight: 19.5, color: DarkPalette.mutedText },
});
