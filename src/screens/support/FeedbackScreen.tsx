/*
 * Shows the feedback survey, collects the answers and sends them. Questions, chosen answers and
 * the typed suggestion live together in one state list, which the survey helpers turn into the
 * next list on each tap or key press. Drawing, checking and sending all read that same list.
 * Submit first checks the required questions, then sends the body built from the list, and leaves
 * the rest to `closeUnlessFailed`, which is given the texts and the way back to the tabs.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AdBanner } from '@/components/ads/AdBanner';
import { BANNER_HEIGHT } from '@/components/ads/bannerHeight';
import { Button } from '@/components/kit/Button';
import { colors } from '@/components/kit/colors';
import { spacing } from '@/components/kit/spacing';
import { fontSizes } from '@/components/kit/theme';
import { fonts } from '@/components/kit/fonts';
import { inputBox, placeholderProps } from '@/components/kit/Input';
import { RadioMark } from '@/components/kit/RadioMark';
import { Screen } from '@/components/kit/Screen';
import { useBackToTabs } from '@/components/navigation/useBackToTabs';
import { useAppDispatch } from '@/state/store';
import { showMessage } from '@/state/ui';

import {
  allRequiredAnswered,
  feedbackBody,
  handleAnswerSelection,
  handleSuggestionChange,
  initialQuestions,
  type FeedbackQuestion,
} from './feedbackSurvey';
import { storeUserFeedback } from './supportCalls';
import { closeUnlessFailed } from './sentForm';
import { texts } from './texts';

/**
 * `checked` and `onPress` come from the parent, so an answer keeps no state of its own; `stacked`
 * only selects the layout.
 */
type AnswerProps = { answer: string; checked: boolean; onPress: () => void; stacked: boolean };

/** One radio button with its text under it (side-by-side answers) or right of it (stacked answers). */
function Answer({ answer, checked, onPress, stacked }: AnswerProps) {
  // Tapping the text does the same as tapping the mark, which gives a larger target. The mark
  // already carries the answer as its label, so the text is hidden from screen readers, which
  // would otherwise meet each answer twice.
  return (
    <View style={stacked ? styles.answerStacked : styles.answerInRow}>
      <RadioMark
        label={answer}
        checked={checked}
        onPress={onPress}
        color={colors.tint}
        uncheckedColor={colors.text}
      />
      <Text style={styles.answerText} onPress={onPress} accessible={false}>
        {answer}
      </Text>
    </View>
  );
}

export function FeedbackScreen() {
  const dispatch = useAppDispatch();
  const backToTabs = useBackToTabs();
  // The single source for the whole form: there is no separate state for the selected answers or
  // the suggestion, so what is drawn and what is sent cannot drift apart.
  const [questions, setQuestions] = useState<FeedbackQuestion[]>(initialQuestions);

  const onPressSubmit = async () => {
    // With a required question open, the user gets a message, nothing is sent and the answers stay
    // as they are.
    if (!allRequiredAnswered(questions)) {
      dispatch(showMessage(texts.selectEachRequired));
      return;
    }
    // Builds the body from the list as it was when the button was pressed. Nothing here resets the
    // list, so if the screen stays open after a failure the answers are still there for another
    // press.
    const outcome = await storeUserFeedback(feedbackBody(questions));
    closeUnlessFailed(
      outcome,
      { thanks: texts.feedbackThanks, failed: texts.unableToSubmitFeedback },
      dispatch,
      backToTabs,
    );
  };

  // The radio buttons are the app's only Paper parts, and they need no provider: Paper's default
  // theme serves them, so no screen loads Paper but this one (and a browser not even this one).
  return (
    <Screen title={texts.feedbackTitle} onBack={backToTabs}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {questions.map((question) => {
          // Five ratings fit side by side; the yes/no answers stand one under the other.
          const stacked = question.answers.length <= 2;
          // The number of answers picks the form of a question: none gives a text box, one or two
          // give stacked radio buttons, three or more a row. The answer text serves as both key
          // and selected value, so it has to be unique within its question. Updates go through
          // `now`, the latest list, so two quick taps on different questions both count. A
          // suggestion not yet typed is shown as an empty string, which keeps the input controlled
          // from the start.
          return (
            <View key={question.id} style={styles.question}>
              <Text style={styles.questionText}>{question.question}</Text>
              {question.answers.length > 0 ? (
                <View
                  style={stacked ? styles.answersStacked : styles.answersInRow}
                  accessibilityRole="radiogroup"
                  accessibilityLabel={question.question}
                >
                  {question.answers.map((answer) => (
                    <Answer
                      key={answer}
                      answer={answer}
                      stacked={stacked}
                      checked={question.selectedAnswer === answer}
                      onPress={() => setQuestions((now) => handleAnswerSelection(now, question.id, answer))}
                    />
                  ))}
                </View>
              ) : (
                <TextInput
                  style={styles.suggestion}
                  {...placeholderProps(texts.suggestionPlaceholder)}
                  value={question.suggestion ?? ''}
                  onChangeText={(text) =>
                    setQuestions((now) => handleSuggestionChange(now, question.id, text))
                  }
                  multiline
                  numberOfLines={5}
                  textAlignVertical="top"
                  testID="support.feedback.suggestion"
                />
              )}
              <View style={styles.divider} />
            </View>
          );
        })}
        <Button
          title={texts.submitFeedback}
          onPress={onPressSubmit}
          style={styles.button}
          testID="support.feedback.submit"
        />
      </ScrollView>
      <AdBanner logsOutcome />
    </Screen>
  );
}

/**
 * `flex: 1` in `answerInRow` gives the answers of a row equal widths, so five ratings take a fifth
 * each whatever the length of their texts. The suggestion box spreads `inputBox` first so that its
 * own width and padding override the shared ones. The divider uses the thinnest line the device
 * can draw.
 */
const styles = StyleSheet.create({
  // Room under the button so the banner never covers it.
  content: { paddingTop: spacing.s, paddingBottom: BANNER_HEIGHT + spacing.xxl },
  question: { paddingHorizontal: spacing.gutter, paddingTop: spacing.l },
  questionText: { color: colors.text, fontFamily: fonts.semiBold, fontSize: fontSizes.text, lineHeight: 23 },
  answersInRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.m },
  answersStacked: { marginTop: spacing.s },
  answerInRow: { alignItems: 'center', flex: 1 },
  answerStacked: { flexDirection: 'row', alignItems: 'center' },
  answerText: {
    color: colors.text,
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
    paddingHorizontal: spacing.xs,
  },
  suggestion: {
    ...inputBox,
    width: '100%',
    minHeight: 120,
    marginTop: spacing.m,
    paddingTop: spacing.m,
    paddingBottom: spacing.m,
    color: colors.inputText,
    fontFamily: fonts.medium,
    fontSize: fontSizes.text,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: spacing.l },
  button: { width: '90%', alignSelf: 'center', marginTop: spacing.xlPlus },
});
