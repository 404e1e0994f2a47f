import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getUsersThunk } from '../../api/users';
import { ViewTitle } from '../../components';
import { usePullToRefresh } from '../../components/ranking/pullToRefresh';
import RankingInfo from '../../components/ranking/RankingInfo';
import UserList from '../../components/ranking/UserList';
import {
  calculateRanking,
  orderLabelKey,
  toggleOrder,
  type RankingOrder,
  type RankingRow,
} from '../../game/ranking';
import { useWeekCountdown } from '../../game/useWeekCountdown';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { COLORS, globalStyles } from '../../theme';

const renderRow = ({ item }: { item: RankingRow }) => (
  <UserList
    posicion={item.position}
    nombre={item.entry.user}
    trofeos={item.entry.numberOfTrophiesWeek}
    avatar={item.entry.avatar}
  />
);

export default function Classification() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const users = useAppSelector((state) => state.users.users);
  const insets = useSafeAreaInsets();
  const [order, setOrder] = useState<RankingOrder>('bestFirst');
  const [refreshing, setRefreshing] = useState(false);
  const { days, hours, minutes } = useWeekCountdown();

  // Asked once: switching tabs keeps the list, only a pull asks again.
  useEffect(() => {
    void dispatch(getUsersThunk());
  }, [dispatch]);

  const rows = useMemo(() => calculateRanking(users, order), [users, order]);

  const handleOrderClick = useCallback(() => setOrder(toggleOrder), []);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Settles either way: a failed request leaves the list and just stops the indicator.
    void dispatch(getUsersThunk()).then(() => setRefreshing(false));
  }, [dispatch]);
  const list = useRef<FlatList<RankingRow>>(null);
  usePullToRefresh(list, onRefresh);

  return (
    <View style={[globalStyles.container, { paddingTop: insets.top + 10 }]}>
      <ViewTitle text={t('classification-title')} color={COLORS.GreenishGray} />
      <RankingInfo
        order={t(orderLabelKey(order))}
        days={days}
        hours={hours}
        minutes={minutes}
        onPress={handleOrderClick}
      />
      <View style={styles.rule} />
      <FlatList
        ref={list}
        data={rows}
        renderItem={renderRow}
        keyExtractor={(row) => row.entry.user}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.list}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={COLORS.SmokeWhite}
            colors={[COLORS.Turquoise]}
          />
        }
        testID="ranking-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: 2, width: '100%', backgroundColor: COLORS.GreenishGray },
  list: { paddingVertical: 8 },
});
