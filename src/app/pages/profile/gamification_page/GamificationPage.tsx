/*
 * Pushes and draws a screen with the overall progress and one card for each entry of an events
 * map. The route captures the two values it is handed, so the screen shows them as they were at
 * the tap and does not follow later changes of the caller's state. The page fetches nothing
 * itself; an empty map gives a centred text in place of the cards.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../../../common/theme/AppTheme';
import type { JsonMap } from '../../../../core/WireRecord';
import { useS } from '../../../localization/useS';
import { pushPage } from '../../../navigation/pushPage';
import { VellamoraAppBar } from '../../../widgets/base/VellamoraAppBar';
import { VellamoraScaffold } from '../../../widgets/base/VellamoraScaffold';
import { EventCard } from './EventCard';
import { GamificationProgress } from './GamificationProgress';
import { getGameEvent } from './GameEvent';

const theme = AppTheme.custom;

type Props = { events: Readonly<JsonMap>; progress: number };

/** How far the user has mastered the app: the percentage and one card per task. */
export function GamificationPage({ events, progress }: Props): React.JSX.Element {
  const s = useS();
  // Object.entries gives string keys in insertion order, so the cards follow the order of the map.
  // The index goes into the React key and the test id, numbering the cards from 0.
  const entries = Object.entries(events);
  return (
    <VellamoraScaffold
      appBar={<VellamoraAppBar />}
      body={
        <>
          <ScrollView contentContainerStyle={styles.column} testID="gamification-page">
            <Text style={theme.textTheme.titleLarge} role="heading">
              {s.manageProfile}
            </Text>
            <View style={styles.progress}>
              <GamificationProgress progress={progress} />
            </View>
            {entries.length === 0 ? (
              <Text style={[theme.textTheme.bodyMedium, styles.empty]}>{s.masteringInfoNotReceived}</Text>
            ) : (
              entries.map(([key, value], i) => (
                <EventCard key={`${key}-${i}`} event={getGameEvent(key, value, s)} testID={`event-card-${i}`} />
              ))
            )}
          </ScrollView>
        </>
      }
    />
  );
}

// The trailing then drops whatever the pushed page resolves with, so callers get a plain
// Promise<void>.
GamificationPage.route = (events: Readonly<JsonMap>, progress: number): Promise<void> =>
  pushPage<void>(() => <GamificationPage events={events} progress={progress} />).then(() => undefined);

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  progress: { flexDirection: 'row' },
  empty: { textAlign: 'center', marginTop: 32 },
});
