/*
 * Lays out titled rows, in a FlatList or a plain View, and coordinates which of them stay open.
 * The open state lives in the items: a row toggles itself and reports that it opened, and the
 * index stored here then tells the other rows to collapse. With row 0 open, a click on row 2 sets
 * the index to 2, which turns row 0's shouldCollapse to true.
 */
import React, { useState } from 'react';
import { FlatList, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { AccordionItem } from './AccordionItem';

export interface AccordionRow {
  title: string;
  child?: React.ReactNode;
  onPress?: () => void;
  nonExpandable?: boolean;
}

export interface AccordionProps {
  dataSource: AccordionRow[];
  useFlatList?: boolean;
  headerItemsStyle?: StyleProp<ViewStyle>;
  headerTitleLabelStyle?: StyleProp<TextStyle>;
  initialActiveIndex?: number;
  listHeaderComponent?: React.ReactElement | null;
  shouldSelectOneItemAtATime?: boolean;
}

/** Rows with grey headers; by default opening one closes the others. */
export function Accordion({
  dataSource,
  useFlatList = false,
  headerItemsStyle,
  headerTitleLabelStyle,
  initialActiveIndex,
  listHeaderComponent,
  shouldSelectOneItemAtATime = true,
}: AccordionProps) {
  // The last row that reported itself open; it may have been closed since.
  const [activeIndex, setActiveIndex] = useState<number | undefined>(initialActiveIndex);

  const renderRow = (row: AccordionRow, i: number) => (
    <AccordionItem
      key={`${row.title}-${i}`}
      title={row.title}
      isExpandable={!row.nonExpandable}
      titleStyle={headerTitleLabelStyle}
      headerStyle={headerItemsStyle}
      initialExpandedState={i === initialActiveIndex}
      onPress={row.onPress}
      onExpandStateChange={(open) => {
        // Closing reports leave the index alone: clearing it on them would let the row collapsed
        // by this one wipe out the new index.
        if (open) setActiveIndex(i);
      }}
      shouldCollapse={shouldSelectOneItemAtATime ? i !== activeIndex : false}
    >
      {row.child}
    </AccordionItem>
  );

  // renderItem is a new function at each render, so the list redraws its rows when activeIndex
  // changes, without extraData.
  if (useFlatList) {
    return (
      <FlatList
        data={dataSource}
        ListHeaderComponent={listHeaderComponent}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        nestedScrollEnabled={false}
        keyExtractor={(row, i) => `${row.title}-${i}`}
        renderItem={({ item, index }) => renderRow(item, index)}
      />
    );
  }
  return (
    <View>
      {listHeaderComponent}
      {dataSource.map(renderRow)}
    </View>
  );
}
