import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MatchRecord } from '@/types';
import { useMatchOdds } from '@/loads';
import { Card, ScreenFrame, TabStrip } from '@/ui';

import { MARKET_BUTTONS, marketsOf, periodLabels, type Market } from './odds';
import { OddsTable } from './OddsTable';

const MARKET_ITEMS = MARKET_BUTTONS.map((b, i) => ({ key: String(i), label: b.label }));

/**
 * Period buttons and the selected period's table. Its period survives a change of market button;
 * it starts again at "Full Time" only when the bar is created anew.
 */
function PeriodPanel({ tabValue, tabCount }: { tabValue: Market[]; tabCount: number }) {
  const [selectedTab, setSelectedTab] = useState(0);
  const items = periodLabels(tabCount).map((label, i) => ({ key: String(i), label }));
  return (
    <>
      <TabStrip
        items={items}
        selected={String(selectedTab)}
        onSelect={(key) => setSelectedTab(Number(key))}
        labelSize={17}
        testID="odds-periods"
      />
      <Card style={styles.card}>
        <ScrollView>
          <OddsTable market={tabValue[selectedTab]} slot={selectedTab} />
        </ScrollView>
      </Card>
    </>
  );
}

/** Bookmakers' prices for one market kind and period at a time. */
export function OddsTab({ propData }: { propData: MatchRecord }) {
  const { odds, loading, failure } = useMatchOdds(propData?.id);
  // A change of the odds answer brings back the first market button.
  const [choice, setChoice] = useState({ odds, index: 0 });
  let index = choice.index;
  if (choice.odds !== odds) {
    index = 0;
    setChoice({ odds, index });
  }
  const button = MARKET_BUTTONS[index];
  const tabValue = useMemo(() => marketsOf(odds, button.text), [odds, button.text]);

  return (
    <ScreenFrame
      loading={loading}
      empty={tabValue.length === 0}
      emptyText="Not available at this moment"
      emptySize={19}
      emptyOnCard
      emptyTestID="odds-empty"
      failure={failure}
    >
      <View style={styles.box} testID="odds-tab">
        <TabStrip
          items={MARKET_ITEMS}
          selected={String(index)}
          onSelect={(key) => setChoice({ odds, index: Number(key) })}
          labelSize={17}
          testID="odds-markets"
        />
        <PeriodPanel tabValue={tabValue} tabCount={button.periods} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  card: { flex: 1, margin: 10 },
});
