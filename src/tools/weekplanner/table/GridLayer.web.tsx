// The grid's cells and icons on the web, drawn for the browser's sake: the cells are plain
// elements in normal flow (no responder, no style resolution, no positioning, so no paint layer
// per cell, which keeps layout and hit tests of a full week cheap), and every icon sits in one
// drawing laid over them. The grid around them holds the one responder and finds the cell by
// position.
import React, { memo } from 'react';
import { getIcon } from '../drawings/activityIcons';
import { DAYS_IN_WEEK } from '../model';
import { FRAME, ICON_SCALE, lookKey, type CellLook, type GridLayerProps, type IconLook } from './gridLook';

const WHITE = '#FFFFFF';

function frameShadow(look: CellLook): string {
  const sides = [`inset ${FRAME}px 0 0 ${WHITE}`, `inset -${FRAME}px 0 0 ${WHITE}`];
  if (look.frameTop) sides.push(`inset 0 ${FRAME}px 0 ${WHITE}`);
  if (look.frameBottom) sides.push(`inset 0 -${FRAME}px 0 ${WHITE}`);
  return sides.join(',');
}

interface CellProps {
  look: CellLook;
  lookKey: string;
  prefix: string;
  lineColor: string;
}

// What every cell shares lives in one style rule, so an empty cell carries no style of its own
// and laying a full week sets a few hundred style values rather than several thousand.
const CELL_CLASS = 'week-grid-cell';
function ensureCellRule() {
  if (typeof document === 'undefined' || document.getElementById(CELL_CLASS)) return;
  const style = document.createElement('style');
  style.id = CELL_CLASS;
  style.textContent = `.${CELL_CLASS}{box-sizing:border-box;flex:none;width:var(--week-cell-w);height:var(--week-cell-h);border-right:1px solid var(--week-line);border-bottom:1px solid var(--week-line)}.${CELL_CLASS}[aria-selected="true"]{border-right:0;border-bottom:0}`;
  document.head.appendChild(style);
}

const Cell = memo(
  function Cell({ look, prefix, lineColor }: CellProps) {
    let style: React.CSSProperties | undefined;
    if (look.fill) style = { backgroundColor: look.fill };
    if (look.selected) style = { ...style, boxShadow: frameShadow(look) };
    else if (look.bottomColor !== lineColor) style = { ...style, borderBottomColor: look.bottomColor };
    return <div className={CELL_CLASS} data-testid={`${prefix}-${look.c}`} aria-selected={look.selected || undefined} style={style} />;
  },
  (a, b) => a.lookKey === b.lookKey && a.prefix === b.prefix && a.lineColor === b.lineColor,
);

/** Each drawing an entry uses is drawn once, in the overlay's definitions, and placed by reference. */
const Drawing = memo(function Drawing({ id, icon, color }: { id: string; icon: string; color: string }) {
  // The drawings are canvases of their own size (w, h), not elements with a width and height.
  const drawing = getIcon(icon, color) as React.ReactElement<{ width?: number; height?: number; w?: number; h?: number }>;
  const iw = Number(drawing.props.width ?? drawing.props.w) || 0;
  const ih = Number(drawing.props.height ?? drawing.props.h) || 0;
  // Centred on the point where it is used.
  return (
    <g id={id} transform={`translate(${-iw / 2} ${-ih / 2})`}>
      {drawing}
    </g>
  );
});

/** One icon, centred on its cell, moved up by its shift and scaled about its centre. */
const Icon = memo(function Icon({ href, row, c, shift, width, height }: Omit<IconLook, 'icon'> & { href: string; row: number; width: number; height: number }) {
  const cx = (c % DAYS_IN_WEEK) * width + width / 2;
  const cy = row * height + height / 2 - shift;
  return <use href={href} transform={`translate(${cx} ${cy}) scale(${ICON_SCALE})`} />;
});

const grid: React.CSSProperties = { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start' };
const overlay: React.CSSProperties = { position: 'absolute', left: 0, top: 0, pointerEvents: 'none', overflow: 'visible' };

const idOf = (prefix: string, icon: string) => `${prefix}-drawing-${icon.replace(/[^A-Za-z0-9_-]/g, '_')}`;

export function GridLayer({ look, prefix, width, height, lineColor, iconColor }: GridLayerProps) {
  ensureCellRule();
  const { firstRow } = look;
  const rows = look.endRow - firstRow;
  return (
    <>
      <div style={{ ...grid, width: width * DAYS_IN_WEEK, ['--week-cell-w' as string]: `${width}px`, ['--week-cell-h' as string]: `${height}px`, ['--week-line' as string]: lineColor }}>
        {look.cells.map((cell) => (
          <Cell key={cell.c} look={cell} lookKey={lookKey(cell)} prefix={prefix} lineColor={lineColor} />
        ))}
      </div>
      {look.icons.length > 0 ? (
        <svg width={width * DAYS_IN_WEEK} height={rows * height} style={overlay} aria-hidden>
          <defs>
            {[...new Set(look.icons.map((icon) => icon.icon))].map((icon) => (
              <Drawing key={icon} id={idOf(prefix, icon)} icon={icon} color={iconColor} />
            ))}
          </defs>
          {look.icons.map(({ icon, ...placed }) => (
            <Icon key={placed.c} href={`#${idOf(prefix, icon)}`} {...placed} row={Math.floor(placed.c / DAYS_IN_WEEK) - firstRow} width={width} height={height} />
          ))}
        </svg>
      ) : null}
    </>
  );
}
