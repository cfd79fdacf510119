// The grid's cells and icons on a phone: views without responders of their own (the grid above
// holds the one responder). The web draws the same with plain elements (GridLayer.web.tsx).
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getIcon } from '../drawings/activityIcons';
import { CELLS_IN_WEEK, DAYS_IN_WEEK } from '../model';
import { frameOf, useFramesKey } from './cellSelection';
import { FRAME, ICON_SCALE, lookKey, type CellLook, type GridLayerProps, type IconLook } from './gridLook';

/**
 * The comparison skips `look` itself, because a fresh object may arrive on every draw, and trusts
 * `lookKey` instead. Whatever the cell draws from `look` must therefore show in that key, and a
 * new prop must be added to the comparison, or the cell keeps its old picture.
 */
const Cell = memo(
  function Cell({ look, row, prefix, width, height, lineColor }: { look: CellLook; lookKey: string; row: number; prefix: string; width: number; height: number; lineColor: string }) {
    return (
      <View
        testID={`${prefix}-${look.c}`}
        aria-selected={look.selected || undefined}
        pointerEvents="box-none"
        style={[
          styles.cell,
          { left: (look.c % DAYS_IN_WEEK) * width, top: row * height, width, height, backgroundColor: look.fill },
          look.selected ? styles.selected : { borderRightColor: lineColor, borderBottomColor: look.bottomColor },
        ]}
      >
        {look.selected ? <View style={[styles.frame, { borderTopWidth: look.frameTop ? FRAME : 0, borderBottomWidth: look.frameBottom ? FRAME : 0 }]} /> : null}
      </View>
    );
  },
  (a, b) => a.lookKey === b.lookKey && a.row === b.row && a.prefix === b.prefix && a.width === b.width && a.height === b.height && a.lineColor === b.lineColor,
);

/**
 * The default shallow comparison is enough here, since the icon's look is spread into separate
 * props rather than passed as one object.
 */
const Icon = memo(function Icon({ icon, row, c, shift, width, height, color }: IconLook & { row: number; width: number; height: number; color: string }) {
  // The move comes before the scaling, so `shift` counts in unscaled layout units; a positive one
  // lifts the icon.
  return (
    <View pointerEvents="none" style={[styles.icon, { left: (c % DAYS_IN_WEEK) * width, top: row * height, width, height, transform: [{ translateY: -shift }, { scale: ICON_SCALE }] }]}>
      {getIcon(icon, color)}
    </View>
  );
});

export function GridLayer({ look, selection, prefix, width, height, lineColor, iconColor }: GridLayerProps) {
  const { firstRow } = look;
  // Drawn again at every change of the selection; the cells whose frame did not change stay.
  useFramesKey(selection, 0, CELLS_IN_WEEK);
  // Without a selection there are no flags, and each cell keeps the selected state and frame sides
  // already in its look.
  const flags = selection?.get();
  return (
    <>
      {look.cells.map((shown) => {
        const cell = flags ? { ...shown, ...frameOf(flags, shown.c) } : shown;
        // The row counts from the first shown one: with seven days and `firstRow` 2, cell 30 lies
        // in week row 4, so it is drawn in row 2, column 2.
        return (
          <Cell key={cell.c} look={cell} lookKey={lookKey(cell)} row={Math.floor(cell.c / DAYS_IN_WEEK) - firstRow} prefix={prefix} width={width} height={height} lineColor={lineColor} />
        );
      })}
      {look.icons.map((icon) => (
        <Icon key={icon.c} {...icon} row={Math.floor(icon.c / DAYS_IN_WEEK) - firstRow} width={width} height={height} color={iconColor} />
      ))}
    </>
  );
}

/**
 * A selected cell gives up its line borders because an absolute child is laid out inside them;
 * otherwise the frame would stop 1 short at the right and bottom.
 */
const styles = StyleSheet.create({
  cell: { position: 'absolute', borderRightWidth: 1, borderBottomWidth: 1 },
  selected: { borderRightWidth: 0, borderBottomWidth: 0 },
  frame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderColor: '#FFFFFF', borderLeftWidth: FRAME, borderRightWidth: FRAME },
  icon: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
