import { useCallback, useMemo, type Ref } from 'react';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { FlatList, StyleSheet, View } from 'react-native';

import type { AdventureSummary } from '../../data/translateAdventureData';
import type { WorldLook } from '../../data/WorldData';
import AdventureSeparator from './AdventureSeparator';
import type { LevelCardState } from '../../game/calculateLevelMap';
import LevelCard from './LevelCard';
import { LEVEL_CARD_GAP, LEVEL_CARD_SIZE, SEPARATOR_BLOCK } from '../../game/levelMapLayout';

type MapRow =
  | { kind: 'level'; key: string; card: LevelCardState; adventureNumber: number }
  | { kind: 'separator'; key: string; adventure: AdventureSummary | undefined };

export type LevelMapProps = {
  adventures: readonly (readonly LevelCardState[])[];
  /** What each separator names, by the index of the adventure it closes. */
  separatorAdventure: (closedAdventure: number) => AdventureSummary | undefined;
  worldData: WorldLook;
  onLevelPress: (card: LevelCardState) => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  listRef?: Ref<FlatList<MapRow>>;
};

export type LevelMapList = FlatList<MapRow>;

function rowLength(row: MapRow): number {
  if (row.kind === 'separator') return SEPARATOR_BLOCK;
  return row.card.order === 0 ? LEVEL_CARD_SIZE : LEVEL_CARD_SIZE + LEVEL_CARD_GAP;
}

/**
 * The winding path of the current world. Rows are virtualised and their exact sizes are known,
 * so long worlds scroll smoothly and the scroll offset keeps meaning the same place.
 */
export default function LevelMap({
  adventures,
  separatorAdventure,
  worldData,
  onLevelPress,
  onScroll,
  listRef,
}: LevelMapProps) {
  const rows = useMemo(() => {
    const list: MapRow[] = [];
    adventures.forEach((cards, index) => {
      cards.forEach((card) =>
        list.push({
          kind: 'level',
          key: `level-${card.level.levelId}`,
          card,
          adventureNumber: index + 1,
        }),
      );
      if (index < adventures.length - 1) {
        list.push({
          kind: 'separator',
          key: `separator-${index}`,
          adventure: separatorAdventure(index),
        });
      }
    });
    return list;
  }, [adventures, separatorAdventure]);

  const offsets = useMemo(() => {
    const starts: number[] = [];
    let offset = 0;
    for (const row of rows) {
      starts.push(offset);
      offset += rowLength(row);
    }
    return starts;
  }, [rows]);

  const getItemLayout = useCallback(
    (data: ArrayLike<MapRow> | null | undefined, index: number) => ({
      length: data ? rowLength(data[index]) : 0,
      offset: offsets[index] ?? 0,
      index,
    }),
    [offsets],
  );

  const renderItem = useCallback<ListRenderItem<MapRow>>(
    ({ item }) => {
      if (item.kind === 'separator') {
        return <AdventureSeparator worldData={worldData} adventure={item.adventure} />;
      }
      const { card } = item;
      return (
        <View style={[styles.cardRow, card.order > 0 && styles.gap]}>
          <LevelCard
            testID={`level-card-${card.level.levelId}`}
            adventureNumber={item.adventureNumber}
            levelText={card.level.levelText}
            trophies={card.trophies}
            isActive={card.isActive}
            isCompleted={card.isCompleted}
            isOpen={card.isOpen}
            order={card.order}
            totalCount={card.totalCount}
            onPress={() => onLevelPress(card)}
          />
        </View>
      );
    },
    [worldData, onLevelPress],
  );

  return (
    <FlatList
      ref={listRef}
      testID="level-map"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      initialNumToRender={10}
      windowSize={7}
      contentContainerStyle={styles.content}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 40 },
  cardRow: { alignItems: 'center' },
  gap: { paddingTop: LEVEL_CARD_GAP },
});
