import React, { useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { getUser } from '../../../../session/selectors';
import type { RootState } from '../../../../app/store';
import { BLACK_TEXT, FONTSIZE_DEFAULT } from '../../../../ui/constants/AppConstants';
import { appModerateScale, appModerateVerticalScale } from '../../../../ui/scaling';
import { ConstantStyles } from '../../../../ui/typography/ConstantStyles';
import { generateChartYears } from '../utils';

const WINDOW_WIDTH = Dimensions.get('window').width;
const CELL_WIDTH = appModerateScale(Math.max(WINDOW_WIDTH / 6, 60));

export interface SideScrollYearsProps {
  year: number;
  selectYear: (year: number) => void;
  testID?: string;
}

/** The years since the account was made; the chosen one is underlined. */
function SideScrollYearsView({ year, selectYear, testID = 'year-scroller' }: SideScrollYearsProps) {
  const createdAt = useSelector((state: RootState) => getUser(state as any)?.created_at);
  const years = useMemo(() => generateChartYears(createdAt), [createdAt]);
  // Its own choice: it starts at the given year and does not follow it afterwards.
  const [chosen, setChosen] = useState(year);
  const scroller = useRef<ScrollView>(null);
  const scrolledOnce = useRef(false);

  // Opens with the chosen year in view, so a parent of many years need not scroll to it.
  const showChosen = () => {
    if (scrolledOnce.current) return;
    const index = years.indexOf(String(chosen));
    if (index < 0) return;
    scrolledOnce.current = true;
    scroller.current?.scrollTo?.({ x: Math.max(0, (index - 2) * CELL_WIDTH), animated: false });
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      nestedScrollEnabled
      pagingEnabled
      snapToInterval={FONTSIZE_DEFAULT}
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={showChosen}
      testID={testID}
    >
      {years.map((text) => {
        const selected = text === String(chosen);
        return (
          <Pressable
            key={text}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`${testID}-${text}`}
            style={styles.cell}
            onPress={() => {
              setChosen(Number(text));
              selectYear(Number(text));
            }}
          >
            <Text style={styles.year}>{text}</Text>
            <View style={[styles.line, selected ? styles.chosenLine : null]} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

// Drawn again only when its own properties change, not with each draw of its screen.
export const SideScrollYears = React.memo(SideScrollYearsView);

const styles = StyleSheet.create({
  cell: { width: CELL_WIDTH, alignItems: 'center', paddingVertical: appModerateVerticalScale(6) },
  year: { ...ConstantStyles.H4, color: 'black', textAlign: 'center' },
  line: { height: appModerateVerticalScale(2), width: '75%', marginTop: 2 },
  chosenLine: { backgroundColor: BLACK_TEXT },
});
