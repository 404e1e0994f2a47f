/*
 * Plays a level or a practice round one question at a time. A chosen option or a placed line order
 * goes through a check, which stores the result, opens the answer panel and updates the counters;
 * the panel's button then moves on or lets the learner try again. A level repeats a question until
 * it is right and ends on the end screen with its outcome, while practice takes each answer as it
 * comes and ends on a summary drawn here. The out-of-compilators dialog opens when a wrong check
 * reports that none are left, and leaving a level is confirmed first.
 */
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, Vibration, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import MaterialIcons from '../../components/icons/MaterialIcons';
import AlertDialog from '../../components/AlertDialog';
import Button from '../../components/Button';
import AnswerPanel from '../../components/challenge/AnswerPanel';
import ChallengeHeader from '../../components/challenge/ChallengeHeader';
import ConceptCard from '../../components/challenge/ConceptCard';
import OrderLines from '../../components/challenge/OrderLines';
import PracticeEnd from '../../components/challenge/PracticeEnd';
import { isAcceptedOrder, toggleLine } from '../../game/orderLines';
import { useConceptCard } from '../../game/useConceptCard';
import { answerFeedback } from '../../game/answerFeedback';
import { levelOutcome } from '../../game/levelOutcome';
import CodeHighlighter from '../../components/CodeHighlighter';
import OutOfCompilatorsDialog from '../../components/OutOfCompilatorsDialog';
import type { ChallengeProps } from '../../navigation/types';
import { useDeviceBackButton } from '../../navigation/useDeviceBackButton';
import { useCompilatorLoss } from '../../state/useCompilatorLoss';
import { usePracticeAnswers } from '../../state/usePracticeAnswers';
import { COLORS, FONTS, globalStyles } from '../../theme';
import { loadSound, playSound } from '../../utils/sound';

/**
 * Null means the current answer has not been checked: changing the answer or moving to the next
 * question returns the result to null.
 */
type Result = 'correct' | 'wrong' | null;

const WRONG_VIBRATION_MS = 1000;

export default function Challenge({ navigation, route }: ChallengeProps) {
  const level = route.params;
  const { questions, name, concept } = level;
  // Strict comparison turns a missing flag into false, so params without it play as a normal
  // level.
  const practice = level.practice === true;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const compilators = useCompilatorLoss(!practice);
  const shownCompilators = compilators.shown;
  const reportPractice = usePracticeAnswers();

  const [selected, setSelected] = useState<number | null>(null);
  const [placed, setPlaced] = useState<number[]>([]);
  const [missed, setMissed] = useState<string[]>([]);
  const [practiceDone, setPracticeDone] = useState(false);
  const [result, setResult] = useState<Result>(null);
  const [questionIndex, setQuestionIndex] = useState(0);
  const [correctChecks, setCorrectChecks] = useState(0);
  const [wrongChecks, setWrongChecks] = useState(0);
  // The initializer function runs once, on mount, so re-renders keep the first timestamp and the
  // end screen gets the start of the whole level, concept card included.
  const [startedAt] = useState(() => Date.now());
  const [panelShown, setPanelShown] = useState(false);
  // What the panel last reported; it keeps its texts while it slides away after the result is cleared.
  const [panelResult, setPanelResult] = useState<Exclude<Result, null>>('wrong');
  const [leaveShown, setLeaveShown] = useState(false);
  const [outOfCompilatorsShown, setOutOfCompilatorsShown] = useState(false);
  // The hook is called with or without a concept, as hook order must not change between renders.
  // On a first play the card opens by itself; with completedBefore set it waits for the link under
  // the question.
  const conceptCard = useConceptCard(concept !== undefined, level.completedBefore === true);

  // Both sounds are loaded on mount, one after the other, ahead of the first check. The effect
  // itself must not return a promise, hence the inner async function.
  useEffect(() => {
    void (async () => {
      await loadSound('correct');
      await loadSound('incorrect');
    })();
  }, []);

  // Leaving goes through the leave dialog; the iOS swipe back would skip it.
  useLayoutEffect(() => {
    navigation.setOptions({ gestureEnabled: false });
  }, [navigation]);

  // The device's back button, and on the web Escape and the browser's, offer to leave.
  // Practice loses nothing on the way out, so it asks nothing.
  const handleDialog = useCallback(
    () => (practice ? navigation.goBack() : setLeaveShown(true)),
    [practice, navigation],
  );
  // The same handler serves the header's close control, so both ways out ask, or don't ask, alike.
  useDeviceBackButton(handleDialog);

  // The index grows only while a next question exists, so after the last answer it still points at
  // the last question and this lookup stays in range. The list must hold at least one question.
  const question = questions[questionIndex];
  // An order-lines question's options are its lines; it is ready once every one is placed.
  const lineOrders = question.order?.accepted;
  // Option 0 is a valid choice, so selected is compared with null and not tested for truthiness.
  // With four lines, three placed is not ready and four is.
  const ready = lineOrders ? placed.length === question.options.length : selected !== null;
  // Practice moves on after a wrong answer too, so its bar counts questions answered.
  const passed = practice ? questionIndex + (result === null ? 0 : 1) : correctChecks;
  // In a level of 4 questions one right check gives 25. In practice, answering the second question
  // gives 1 + 1 = 2, so 50, and moving on gives 2 + 0, still 50: the bar moves at the check and
  // not again at Next. The cap keeps it within 100.
  const progress = Math.min(100, (passed / questions.length) * 100);

  const handlePress = (index: number) => {
    setSelected(index);
    setResult(null);
  };

  // The functional update works on the latest list, so quick taps are not lost to a stale render.
  // Clearing the result makes the changed order count as unchecked.
  const handleLineToggle = (line: number) => {
    setPlaced((lines) => toggleLine(lines, line));
    setResult(null);
  };

  // Everything before the first await runs synchronously, so the result and the panel's texts are
  // set together with the panel opening in handleStateAnswer, without waiting for the sound.
  const handleCheckAnswer = async (right: boolean) => {
    // Practice reports the raw answer, right or wrong: the placed order or the option index. An
    // unready check has been stopped already, so the 0 only satisfies the type and does not
    // replace a real choice.
    if (practice) reportPractice(questionIndex, question.id, lineOrders ? placed : (selected ?? 0));
    if (right) {
      setResult('correct');
      setPanelResult('correct');
      setCorrectChecks((count) => count + 1);
      await playSound('correct');
      return;
    }
    setResult('wrong');
    setPanelResult('wrong');
    // Counts checks, not questions. Two wrong tries and then a right one on the same question
    // leave wrongChecks at 2 and correctChecks at 1, with its id once in missed.
    setWrongChecks((count) => count + 1);
    const id = question.id;
    // Ids are kept once each, in the order first missed. Returning the same array for a repeat
    // avoids a needless state change, and a question without an id is left out.
    if (id !== undefined) setMissed((ids) => (ids.includes(id) ? ids : [...ids, id]));
    if (compilators.loseOne()) setOutOfCompilatorsShown(true);
    await playSound('incorrect');
    Vibration.vibrate(WRONG_VIBRATION_MS);
  };

  // For a choice question the first entry of answers is the right option's index: with answers
  // [1], selected 1 is right. An order question is compared with its accepted orders instead.
  const handleStateAnswer = () => {
    if (!ready) return;
    void handleCheckAnswer(
      lineOrders ? isAcceptedOrder(placed, lineOrders) : selected === question.answers[0],
    );
    setPanelShown(true);
  };

  // After a wrong check in a level neither branch runs: the panel closes and the question, choice
  // or placed lines stay, so the learner can correct them. With 2 questions, index 0 moves to 1
  // since 1 < 2; index 1 ends the round since 2 < 2 is false.
  const handleNextQuestion = () => {
    // Practice asks each question once, right or wrong.
    if (result === 'correct' || (practice && result === 'wrong')) {
      if (questionIndex + 1 < questions.length) {
        setQuestionIndex(questionIndex + 1);
      } else if (practice) {
        setPracticeDone(true);
      } else {
        navigation.navigate(
          'endscreen',
          levelOutcome({
            level,
            correctChecks,
            wrongChecks,
            startedAt,
            now: new Date(),
            missedQuestionIds: missed,
          }),
        );
      }
      // The answer must be cleared along with the index change, or the next question would start
      // with the previous option index or line order already filled in.
      setSelected(null);
      setPlaced([]);
      setResult(null);
    }
    setPanelShown(false);
  };

  const handleGoingBack = () => {
    setLeaveShown(false);
    navigation.goBack();
  };

  const handleLeaveGoingBack = () => {
    setOutOfCompilatorsShown(false);
    setPanelShown(false);
    navigation.goBack();
  };

  // Both overlays are closed before the store opens, while the question and its answer are left as
  // they were.
  const handleBuy = () => {
    setOutOfCompilatorsShown(false);
    setPanelShown(false);
    navigation.navigate('store');
  };

  // This early return has to stay below all the hooks, since skipping one on a later render would
  // break React's hook order.
  if (practiceDone) {
    return (
      <View style={[globalStyles.container, { paddingTop: insets.top }]}>
        <PracticeEnd
          right={correctChecks}
          total={questions.length}
          onBack={() => navigation.goBack()}
        />
      </View>
    );
  }

  const wrongMessage =
    shownCompilators === 0 && !practice
      ? t('challenge-incorrect-answer-compilator')
      : t('challenge-incorrect-answer');

  // Option and line-list keys carry the question index, so each question mounts fresh controls.
  // The panel's feedback is looked up by chosen option; an order question has none and uses entry
  // 0, so its single wrong-answer text belongs there.
  return (
    <View style={[globalStyles.container, { paddingTop: insets.top }]}>
      <ChallengeHeader
        progress={progress}
        progressLabel={t('challenge-progress', {
          current: questionIndex + 1,
          total: questions.length,
        })}
        compilators={shownCompilators}
        unlimited={compilators.unlimited}
        onClose={handleDialog}
        closeLabel={t('challenge-alert-dialog-option2')}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <Text style={styles.name} accessibilityRole="header">
          {name}
        </Text>
        <Text style={styles.problem}>{question.problem}</Text>
        {question.code != null ? <CodeHighlighter codeString={question.code} /> : null}
        {concept ? (
          <Text
            style={styles.conceptLink}
            onPress={conceptCard.open}
            accessibilityRole="button"
            suppressHighlighting
          >
            {t('challenge-concept-open')}
          </Text>
        ) : null}
        <View style={styles.info}>
          <MaterialIcons name="info" size={20} color={COLORS.Gray} />
          <Text style={styles.infoText}>
            {t(lineOrders ? 'challenge-order-text' : 'challenge-text')}
          </Text>
        </View>
        {lineOrders ? (
          <OrderLines
            key={questionIndex}
            lines={question.options}
            placed={placed}
            onToggle={handleLineToggle}
          />
        ) : (
          <View
            style={styles.options}
            accessibilityRole="radiogroup"
            accessibilityLabel={t('challenge-text')}
            testID="challenge-options"
          >
            {question.options.map((option, index) => (
              <Button
                key={`${questionIndex}-${index}`}
                text={option}
                checked={index === selected}
                onPress={() => handlePress(index)}
                background={index === selected ? COLORS.GreenOil : COLORS.DarkGreen}
                borderColor={index === selected ? COLORS.Turquoise : COLORS.DarkGreen}
                borderWidth={2}
                textColor={COLORS.SmokeWhite}
                textSize={16}
                padding={12}
                paddingH={16}
              />
            ))}
          </View>
        )}
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: 16 + insets.bottom }]}>
        <Button
          text={t('challenge-check-answer')}
          onPress={handleStateAnswer}
          disabled={!ready}
          background={ready ? COLORS.Turquoise : COLORS.GreenishGray}
          // Black reads on both fills; light text falls below AA on each.
          textColor={COLORS.Black}
          textSize={18}
          width="100%"
          height={54}
        />
      </View>
      <AnswerPanel
        isVisible={panelShown}
        correct={panelResult === 'correct'}
        message={panelResult === 'correct' ? t('challenge-correct-answer') : wrongMessage}
        buttonText={
          panelResult === 'correct' || practice
            ? t('challenge-next')
            : t('challenge-next-incorrect')
        }
        detail={answerFeedback(question, panelResult === 'correct', lineOrders ? 0 : selected)}
        onNext={handleNextQuestion}
      />
      {concept ? (
        <ConceptCard isVisible={conceptCard.shown} card={concept} onClose={conceptCard.close} />
      ) : null}
      <AlertDialog
        isVisible={leaveShown}
        title={t('challenge-alert-dialog-title')}
        message={t('challenge-alert-dialog-text')}
        showOption1
        option1={t('challenge-alert-dialog-option1')}
        option2={t('challenge-alert-dialog-option2')}
        option1Action={() => setLeaveShown(false)}
        option2Action={handleGoingBack}
      />
      {/* Drawn last so it covers the answer panel when the last compilator goes. */}
      <OutOfCompilatorsDialog
        isVisible={outOfCompilatorsShown}
        onLeave={handleLeaveGoingBack}
        onBuy={handleBuy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 20, paddingVertical: 20, gap: 16 },
  name: { fontFamily: FONTS.Bold, fontSize: 28, color: COLORS.SmokeWhite },
  problem: {
    fontFamily: FONTS.Medium,
    fontSize: 18,
    color: COLORS.SmokeWhite,
    textAlign: 'justify',
  },
  conceptLink: {
    alignSelf: 'flex-start',
    fontFamily: FONTS.SemiBold,
    fontSize: 16,
    color: COLORS.SoftTurquoise,
    textDecorationLine: 'underline',
    paddingVertical: 6,
  },
  info: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoText: { fontFamily: FONTS.Regular, fontSize: 15, color: COLORS.Gray },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  bottomBar: {
    backgroundColor: COLORS.GreenOil,
    paddingHorizontal: 20,
    paddingTop: 16,
  },
});
