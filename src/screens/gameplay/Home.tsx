import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { LevelProgressRecord } from '../../api/types';
import { getWorldThunk } from '../../api/world';
import { OutOfCompilatorsDialog } from '../../components';
import SignOutDialog from '../../components/SignOutDialog';
import { buildWorldParams } from '../../game/buildWorldParams';
import { calculateAdventureInView } from '../../game/calculateAdventureInView';
import { calculateLevelMap, type LevelCardState } from '../../game/calculateLevelMap';
import { isProLearner } from '../../game/proMode';
import { useProUntilText } from '../../game/useProUntilText';
import CompilatorsPanel from '../../components/home/CompilatorsPanel';
import LevelDescription from '../../components/home/LevelDescription';
import LevelMap, { type LevelMapList } from '../../components/home/LevelMap';
import LoadingOverlay from '../../components/LoadingOverlay';
import PracticeCard from '../../components/home/PracticeCard';
import ResourceCounters from '../../components/home/ResourceCounters';
import {
  calculateTrophiesAdventure,
  flatAdventureIndex,
  selectHeaderAdventure,
} from '../../game/selectHeaderAdventure';
import { useDeviceBackButton } from '../../navigation/useDeviceBackButton';
import { useRefillCountdown } from '../../game/useRefillCountdown';
import WorldCard from '../../components/home/WorldCard';
import { toLanguage } from '../../data/pickText';
import { translateAdventureData } from '../../data/translateAdventureData';
import { translateLevelData, type TranslatedLevel } from '../../data/translateLevelData';
import { worldLookAt } from '../../data/WorldData';
import type { HomeProps } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { signOut } from '../../state/signOut';
import { useQueuedProgress } from '../../state/useQueuedProgress';
import { COLORS, FONTS, globalStyles } from '../../theme';
import { ScreenHeading } from '../../components/headings';
import { useReducedMotion } from '../../utils/useReducedMotion';

const stars = require('../../../assets/images/bg_Stars.png');

const NO_PROGRESS: LevelProgressRecord[] = [];

/** The one dialog over the map, if any: two never show at once. */
type OpenDialog = 'description' | 'outOfCompilators' | 'signOut' | 'compilatorsPanel' | null;

export default function Home({ navigation, route }: HomeProps) {
  const { i18n, t } = useTranslation();
  const language = toLanguage(i18n.language);
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.course.loading);
  const worlds = useAppSelector((state) => state.course.worlds);
  const currentWorldId = useAppSelector((state) => state.course.currentWorldId);
  // Results still waiting in the outbox count as played: a level played offline opens the next.
  const { levels, compilators, waitingLevels } = useQueuedProgress();
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const streaks = useAppSelector((state) => state.streaks.streaks);
  const coins = userAuth._id ? userAuth.coins : undefined;
  const nextCompilatorAt = userAuth._id ? userAuth.nextCompilatorAt : undefined;
  const isPro = isProLearner(userAuth);
  const proUntilText = useProUntilText();

  // An empty progress list (a sign-out reset, a failed request) never wipes the cards drawn.
  const [progress, setProgress] = useState<LevelProgressRecord[]>(
    levels.length > 0 ? levels : NO_PROGRESS,
  );
  const [seenLevels, setSeenLevels] = useState(levels);
  if (levels !== seenLevels) {
    setSeenLevels(levels);
    if (levels.length > 0) setProgress(levels);
  }

  const [currentAdventure, setCurrentAdventure] = useState(0);
  // Another world starts from its first adventure, at the top of its map.
  const [shownWorldId, setShownWorldId] = useState(currentWorldId);
  if (shownWorldId !== currentWorldId) {
    setShownWorldId(currentWorldId);
    setCurrentAdventure(0);
  }
  const [selectedLevel, setSelectedLevel] = useState<TranslatedLevel | null>(null);
  const [openDialog, setOpenDialog] = useState<OpenDialog>(null);
  const closeDialog = useCallback(() => setOpenDialog(null), []);
  const countdownText = useRefillCountdown(compilators, nextCompilatorAt);
  const listRef = useRef<LevelMapList>(null);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    void dispatch(getWorldThunk());
  }, [dispatch]);

  const scrolledWorldId = useRef(currentWorldId);
  useEffect(() => {
    if (scrolledWorldId.current === currentWorldId) return;
    scrolledWorldId.current = currentWorldId;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [currentWorldId]);

  const translatedWorlds = useMemo(() => translateLevelData(worlds, language), [worlds, language]);
  const adventureList = useMemo(() => translateAdventureData(worlds, language), [worlds, language]);
  const currentWorld = translatedWorlds[currentWorldId];
  const worldAdventures = currentWorld?.adventures;
  const levelCounts = useMemo(
    () => (worldAdventures ?? []).map((adventure) => adventure.levels.length),
    [worldAdventures],
  );
  const cards = useMemo(
    () => calculateLevelMap(worldAdventures ?? [], progress),
    [worldAdventures, progress],
  );
  const worldData = worldLookAt(currentWorldId);
  const headerAdventure = selectHeaderAdventure(
    adventureList,
    worlds,
    currentWorldId,
    currentAdventure,
  );
  const separatorAdventure = useCallback(
    (closedAdventure: number) =>
      adventureList[flatAdventureIndex(worlds, currentWorldId, closedAdventure + 1)],
    [adventureList, worlds, currentWorldId],
  );

  const handleLevel = useCallback(
    (card: LevelCardState) => {
      if (!card.isOpen) return;
      // A Pro learner never runs out.
      if (isPro || (compilators ?? 0) > 0) {
        setSelectedLevel(card.level);
        setOpenDialog('description');
      } else {
        setOpenDialog('outOfCompilators');
      }
    },
    [compilators, isPro],
  );

  const handleChallenge = () => {
    closeDialog();
    if (!selectedLevel) return;
    navigation.navigate('challenge', {
      questions: selectedLevel.questions,
      name: selectedLevel.levelName,
      id: selectedLevel.levelId,
      worldId: selectedLevel.worldId,
      adventureId: selectedLevel.adventureId,
      concept: selectedLevel.conceptCard,
      completedBefore: progress.some(
        (record) => record.levelId === selectedLevel.levelId && record.isCompleted,
      ),
    });
  };

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const inView = calculateAdventureInView(event.nativeEvent.contentOffset.y, levelCounts);
      setCurrentAdventure((current) => (current === inView ? current : inView));
    },
    [levelCounts],
  );

  const handleNavigateWorld = () => navigation.navigate('world', buildWorldParams(worlds, levels));

  // The panel's offers and the out-of-compilators dialog's second choice both lead to the store.
  const handleNavigateStore = () => {
    closeDialog();
    navigation.navigate('store');
  };
  const handleBuy = handleNavigateStore;
  const handleLeaveGoingBack = closeDialog;
  const showCompilatorsPanel = useCallback(
    (shown: boolean) => setOpenDialog(shown ? 'compilatorsPanel' : null),
    [],
  );

  const handleGoingBack = () =>
    signOut(dispatch, {
      closeDialog,
      showWelcome: () => navigation.navigate('welcomelogin'),
    });

  const scrollToTop = route.params?.scrollToTop;
  const reducedMotion = useReducedMotion();
  useFocusEffect(
    useCallback(() => {
      if (scrollToTop) {
        listRef.current?.scrollToOffset({ offset: 0, animated: !reducedMotion });
        navigation.setParams({ scrollToTop: false });
      }
    }, [scrollToTop, navigation, reducedMotion]),
  );

  // The back button offers to sign out; with the panel up it closes the panel, and over the
  // other dialogs it does nothing, as on a phone where they hold the press themselves.
  const handleBackButton = useCallback(() => {
    if (openDialog === 'compilatorsPanel') closeDialog();
    else if (openDialog === null) setOpenDialog('signOut');
  }, [openDialog, closeDialog]);
  useDeviceBackButton(handleBackButton);

  return (
    <View style={globalStyles.container}>
      <View style={[styles.stars, { paddingTop: insets.top }]}>
        <Image source={stars} style={StyleSheet.absoluteFill} resizeMode="cover" />
        <ResourceCounters
          navigation={navigation}
          showCompilatorsPanel={showCompilatorsPanel}
          streaks={streaks}
          compilators={compilators}
          coins={coins}
          unlimitedCompilators={isPro}
        />
        <ScreenHeading text={t('home-heading')} />
        {waitingLevels > 0 ? (
          <Text style={styles.waiting} accessibilityRole="text" testID="home-waiting-sync">
            {t('home-waiting-sync', { count: waitingLevels })}
          </Text>
        ) : null}
        {headerAdventure ? (
          <WorldCard
            onPress={handleNavigateWorld}
            worldData={worldData}
            adventureData={headerAdventure}
            currentTrophy={calculateTrophiesAdventure(
              levels,
              headerAdventure.adventureId,
              currentWorldId,
            )}
          />
        ) : null}
        <PracticeCard onStart={(params) => navigation.navigate('challenge', params)} />
        <LevelMap
          listRef={listRef}
          adventures={cards}
          separatorAdventure={separatorAdventure}
          worldData={worldData}
          onLevelPress={handleLevel}
          onScroll={handleScroll}
        />
      </View>

      <LevelDescription
        isVisible={openDialog === 'description'}
        header={selectedLevel?.levelText ?? ''}
        title={selectedLevel?.levelName ?? ''}
        description={selectedLevel?.levelDescription ?? ''}
        action1={closeDialog}
        action2={handleChallenge}
      />
      <OutOfCompilatorsDialog
        isVisible={openDialog === 'outOfCompilators'}
        onLeave={handleLeaveGoingBack}
        onBuy={handleBuy}
      />
      <SignOutDialog
        isVisible={openDialog === 'signOut'}
        onCancel={closeDialog}
        onConfirm={() => void handleGoingBack()}
      />
      <CompilatorsPanel
        isVisible={openDialog === 'compilatorsPanel'}
        compilators={compilators}
        countdownText={countdownText}
        proUntilText={proUntilText}
        onClose={closeDialog}
        onNavigateStore={handleNavigateStore}
      />
      {loading === 'loading' ? <LoadingOverlay overAll /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flex: 1 },
  waiting: {
    fontFamily: FONTS.Regular,
    fontSize: 12,
    color: COLORS.SmokeWhite,
    opacity: 0.8,
    textAlign: 'center',
  },
});
