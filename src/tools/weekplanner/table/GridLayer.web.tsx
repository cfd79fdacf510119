// The grid's cells and icons on the web, drawn for the browser's sake: the cells are plain
// elements in normal flow (no responder, no style resolution, no positioning, so no paint layer
// per cell, which keeps layout and hit tests of a full week cheap), and the icons sit in a few
// drawings laid over them, one per band of rows. The grid around them holds the one responder and
// finds the cell by position.
import React, { memo } from 'react';
import { getIcon } from '../drawings/activityIcons';
import { DAYS_IN_WEEK } from '../model';
import { frameOf, useFramesKey, type CellSelection } from './cellSelection';
import { FRAME, ICON_SCALE, lookKey, type CellLook, type GridLayerProps, type IconLook } from './gridLook';

const WHITE = '#FFFFFF';

// A selected cell keeps its borders, so a tap changes colours only and the grid is not laid
// out again: the borders turn clear and the frame is painted as the background of the whole box.
function frameImage(look: CellLook): string {
  const sides = [`linear-gradient(to right, ${WHITE} ${FRAME}px, transparent ${FRAME}px, transparent calc(100% - ${FRAME}px), ${WHITE} calc(100% - ${FRAME}px))`];
  if (look.frameTop) sides.push(`linear-gradient(to bottom, ${WHITE} ${FRAME}px, transparent ${FRAME}px)`);
  if (look.frameBottom) sides.push(`linear-gradient(to top, ${WHITE} ${FRAME}px, transparent ${FRAME}px)`);
  return sides.join(',');
}
const FRAMED: React.CSSProperties = { borderRightColor: 'transparent', borderBottomColor: 'transparent', backgroundOrigin: 'border-box' };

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
  style.textContent = `.${CELL_CLASS}{box-sizing:border-box;flex:none;width:var(--week-cell-w);height:var(--week-cell-h);border-right:1px solid var(--week-line);border-bottom:1px solid var(--week-line)}`;
  document.head.appendChild(style);
}

const Cell = memo(
  function Cell({ look, prefix, lineColor }: CellProps) {
    let style: React.CSSProperties | undefined;
    if (look.fill) style = { backgroundColor: look.fill };
    if (look.selected) style = { ...style, ...FRAMED, backgroundImage: frameImage(look) };
    else if (look.bottomColor !== lineColor) style = { ...style, borderBottomColor: look.bottomColor };
    return <div className={CELL_CLASS} data-testid={`${prefix}-${look.c}`} aria-selected={look.selected || undefined} style={style} />;
  },
  (a, b) => a.lookKey === b.lookKey && a.prefix === b.prefix && a.lineColor === b.lineColor,
);

/** One week row. It follows its own part of the selection, so a tap redraws only the rows it touches. */
const Row = memo(
  function Row({ cells, selection, prefix, lineColor }: { cells: CellLook[]; rowKey: string; selection?: CellSelection; prefix: string; lineColor: string }) {
    useFramesKey(selection, cells[0].c, cells.length);
    const flags = selection?.get();
    return (
      <>
        {cells.map((cell) => {
          const look = flags ? { ...cell, ...frameOf(flags, cell.c) } : cell;
          return <Cell key={cell.c} look={look} lookKey={lookKey(look)} prefix={prefix} lineColor={lineColor} />;
        })}
      </>
    );
  },
  (a, b) => a.rowKey === b.rowKey && a.selection === b.selection && a.prefix === b.prefix && a.lineColor === b.lineColor,
);

function rowsOf(cells: CellLook[]): CellLook[][] {
  const rows: CellLook[][] = [];
  for (let i = 0; i < cells.length; i += DAYS_IN_WEEK) rows.push(cells.slice(i, i + DAYS_IN_WEEK));
  return rows;
}

function bandsOfRows(rows: CellLook[][]): CellLook[][][] {
  const bands: CellLook[][][] = [];
  for (let i = 0; i < rows.length; i += BAND_ROWS) bands.push(rows.slice(i, i + BAND_ROWS));
  return bands;
}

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

const band: React.CSSProperties = { display: 'flex', flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', contentVisibility: 'auto' };
const overlay: React.CSSProperties = { position: 'absolute', left: 0, pointerEvents: 'none', overflow: 'visible' };
const hiddenDefs: React.CSSProperties = { position: 'absolute', width: 0, height: 0, overflow: 'hidden' };

const idOf = (prefix: string, icon: string) => `${prefix}-drawing-${icon.replace(/[^A-Za-z0-9_-]/g, '_')}`;

// The icons are laid in bands of rows, each its own drawing: a hit test (every pointer event on
// the grid) walks through the icons of a drawing under the pointer even though they take no
// pointer, so one drawing for the whole week made each tap walk every icon several times.
const BAND_ROWS = 8;

function bandsOf(icons: readonly IconLook[], firstRow: number): { band: number; icons: IconLook[] }[] {
  const bands = new Map<number, IconLook[]>();
  for (const icon of icons) {
    const band = Math.floor((Math.floor(icon.c / DAYS_IN_WEEK) - firstRow) / BAND_ROWS);
    (bands.get(band) ?? bands.set(band, []).get(band)!).push(icon);
  }
  return [...bands].map(([band, list]) => ({ band, icons: list }));
}

export function GridLayer({ look, selection, prefix, width, height, lineColor, iconColor }: GridLayerProps) {
  ensureCellRule();
  const { firstRow } = look;
  const rows = look.endRow - firstRow;
  return (
    <>
      <div style={{ width: width * DAYS_IN_WEEK, ['--week-cell-w' as string]: `${width}px`, ['--week-cell-h' as string]: `${height}px`, ['--week-line' as string]: lineColor }}>
        {bandsOfRows(rowsOf(look.cells)).map((rowsInBand) => {
          // A band out of sight is neither styled nor laid out until it comes near the screen;
          // its fixed height keeps the grid's size and every cell's place.
          const bandHeight = rowsInBand.length * height;
          return (
            <div key={rowsInBand[0][0].c} style={{ ...band, height: bandHeight, containIntrinsicSize: `auto ${bandHeight}px` }}>
              {rowsInBand.map((cells) => (
                <Row key={cells[0].c} cells={cells} rowKey={cells.map(lookKey).join(',')} selection={selection} prefix={prefix} lineColor={lineColor} />
              ))}
            </div>
          );
        })}
      </div>
      {look.icons.length > 0 ? (
        <>
          <svg style={hiddenDefs} aria-hidden>
            <defs>
              {[...new Set(look.icons.map((icon) => icon.icon))].map((icon) => (
                <Drawing key={icon} id={idOf(prefix, icon)} icon={icon} color={iconColor} />
              ))}
            </defs>
          </svg>
          {bandsOf(look.icons, firstRow).map(({ band, icons }) => {
            const top = band * BAND_ROWS;
            return (
              <svg key={band} data-band-top={top} data-band-rows={Math.min(BAND_ROWS, rows - top)} width={width * DAYS_IN_WEEK} height={Math.min(BAND_ROWS, rows - top) * height} style={{ ...overlay, top: top * height }} aria-hidden>
                {icons.map(({ icon, ...placed }) => (
                  <Icon key={placed.c} href={`#${idOf(prefix, icon)}`} {...placed} row={Math.floor(placed.c / DAYS_IN_WEEK) - firstRow - top} width={width} height={height} />
                ))}
              </svg>
            );
          })}
        </>
      ) : null}
    </>
  );
}
