import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { endServerSession } from '../../api/session';
import type { LevelProgressRecord } from '../../api/types';
import { getWorldThunk } from '../../api/world';
import { AlertDialog, OutOfCompilatorsDialog } from '../../components';
import { buildWorldParams } from '../../game/buildWorldParams';
import { calculateAdventureInView } from '../../game/calculateAdventureInView';
import { calculateLevelMap, type LevelCardState } from '../../game/calculateLevelMap';
import CompilatorsPanel from '../../components/home/CompilatorsPanel';
import LevelDescription from '../../components/home/LevelDescription';
import LevelMap, { type LevelMapList } from '../../components/home/LevelMap';
import LoadingOverlay from '../../components/LoadingOverlay';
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
import { clearCourses } from '../../state/courseSlice';
import { clearLevels } from '../../state/levelsSlice';
import { logoutUser } from '../../state/usersSlice';
import { forgetStoredUserId } from '../accounts/storedUserId';
import { globalStyles } from '../../theme';

const stars = require('../../../assets/images/bg_Stars.png');

const NO_PROGRESS: LevelProgressRecord[] = [];

export default function Home({ navigation, route }: HomeProps) {
  const { t, i18n } = useTranslation();
  const language = toLanguage(i18n.language);
  const dispatch = useAppDispatch();
  const loading = useAppSelector((state) => state.course.loading);
  const worlds = useAppSelector((state) => state.course.worlds);
  const currentWorldId = useAppSelector((state) => state.course.currentWorldId);
  const levels = useAppSelector((state) => state.levels.levels);
  const userAuth = useAppSelector((state) => state.users.userAuth);
  const streaks = useAppSelector((state) => state.streaks.streaks);
  const compilators = userAuth._id ? userAuth.compilators : undefined;
  const coins = userAuth._id ? userAuth.coins : undefined;
  const nextCompilatorAt = userAuth._id ? userAuth.nextCompilatorAt : undefined;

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
  const [descriptionShown, setDescriptionShown] = useState(false);
  const [outOfCompilatorsShown, setOutOfCompilatorsShown] = useState(false);
  const [signOutShown, setSignOutShown] = useState(false);
  const [panelShown, setPanelShown] = useState(false);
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
      if ((compilators ?? 0) > 0) {
        setSelectedLevel(card.level);
        setDescriptionShown(true);
      } else {
        setOutOfCompilatorsShown(true);
      }
    },
    [compilators],
  );

  const handleChallenge = () => {
    setDescriptionShown(false);
    if (!selectedLevel) return;
    navigation.navigate('challenge', {
      questions: selectedLevel.questions,
      name: selectedLevel.levelName,
      id: selectedLevel.levelId,
      worldId: selectedLevel.worldId,
      adventureId: selectedLevel.adventureId,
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

  const handleNavigateStore = () => {
    setPanelShown(false);
    navigation.navigate('store');
  };

  const handleLeaveGoingBack = () => setOutOfCompilatorsShown(false);
  const handleBuy = () => {
    setOutOfCompilatorsShown(false);
    navigation.navigate('store');
  };

  const handleGoingBack = async () => {
    setSignOutShown(false);
    void endServerSession();
    await forgetStoredUserId();
    dispatch(logoutUser());
    dispatch(clearLevels());
    dispatch(clearCourses());
    navigation.navigate('welcomelogin');
  };

  const scrollToTop = route.params?.scrollToTop;
  useFocusEffect(
    useCallback(() => {
      if (scrollToTop) {
        listRef.current?.scrollToOffset({ offset: 0, animated: true });
        navigation.setParams({ scrollToTop: false });
      }
    }, [scrollToTop, navigation]),
  );

  // The back button offers to sign out; with the panel up it closes the panel, and over the
  // other dialogs it does nothing, as on a phone where they hold the press themselves.
  const dialogShown = descriptionShown || outOfCompilatorsShown || signOutShown;
  const handleBackButton = useCallback(() => {
    if (panelShown) setPanelShown(false);
    else if (!dialogShown) setSignOutShown(true);
  }, [panelShown, dialogShown]);
  useDeviceBackButton(handleBackButton);

  return (
    <View style={globalStyles.container}>
      <ImageBackground
        source={stars}
        style={[styles.stars, { paddingTop: insets.top }]}
        resizeMode="cover"
      >
        <ResourceCounters
          navigation={navigation}
          showCompilatorsPanel={setPanelShown}
          streaks={streaks}
          compilators={compilators}
          coins={coins}
        />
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
        <LevelMap
          listRef={listRef}
          adventures={cards}
          separatorAdventure={separatorAdventure}
          worldData={worldData}
          onLevelPress={handleLevel}
          onScroll={handleScroll}
        />
      </ImageBackground>

      <LevelDescription
        isVisible={descriptionShown}
        header={selectedLevel?.levelText ?? ''}
        title={selectedLevel?.levelName ?? ''}
        description={selectedLevel?.levelDescription ?? ''}
        action1={() => setDescriptionShown(false)}
        action2={handleChallenge}
      />
      <OutOfCompilatorsDialog
        isVisible={outOfCompilatorsShown}
        onLeave={handleLeaveGoingBack}
        onBuy={handleBuy}
      />
      <AlertDialog
        isVisible={signOutShown}
        title={t('settings-alert-title')}
        message={t('settings-alert-text')}
        showOption1
        option1={t('settings-alert-option1')}
        option2={t('settings-alert-option2')}
        option1Action={() => setSignOutShown(false)}
        option2Action={() => void handleGoingBack()}
      />
      <CompilatorsPanel
        isVisible={panelShown}
        compilators={compilators}
        countdownText={countdownText}
        onClose={() => setPanelShown(false)}
        onNavigateStore={handleNavigateStore}
      />
      {loading === 'loading' ? <LoadingOverlay overAll /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stars: { flex: 1 },
});
