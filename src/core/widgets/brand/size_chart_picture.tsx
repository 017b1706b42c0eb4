/*
 * Renders a size table as a scalable SVG card, with no layout engine behind it: every cell is
 * placed from a column centre and a computed row position. The header and the rows share the same
 * column positions, so both lists must keep the same column order.
 */
import type { ReactElement } from 'react';
import Svg, { G, Line, Rect, Text } from 'react-native-svg';

import { DarkPalette } from '@/app/theme/dark_palette';
import { interFont } from '@/app/theme/inter_font';

import type { PictureSize } from './picture_size';

// Body measurements in inches of the store's standard fit.
const HEADERS = ['Size', 'Chest', 'Waist', 'Length'] as const;
/**
 * The first cell of a row is also its React key, so sizes must stay unique.
 */
const ROWS = [
  ['XS', '34', '28', '26'],
  ['S', '36', '30', '27'],
  ['M', '38', '32', '28'],
  ['L', '40', '34', '29'],
  ['XL', '42', '36', '30'],
  ['XXL', '44', '38', '31'],
] as const;

/**
 * Centres rather than left edges, 78 apart, since the cells are anchored in the middle.
 */
const COLUMN_X = [52, 130, 208, 286] as const;
const FIRST_ROW_Y = 120;
/**
 * Six rows end with a rule at 120 + 5 × 32 + 24 = 304, inside the card's bottom edge at 334. A
 * seventh would put its rule at 336, outside the card, so adding a size means changing this height
 * or the card.
 */
const ROW_HEIGHT = 32;
const INK = '#1A1A1A';
const BOLD = interFont(700).fontFamily;
const REGULAR = interFont(400).fontFamily;

/** The built-in size chart, a square card for a black page (contain). */
export function SizeChartPicture({ width, height }: PictureSize): ReactElement {
  return (
    <Svg width={width} height={height} viewBox="0 0 340 340" accessibilityRole="image" accessibilityLabel="Size chart">
      <Rect x={6} y={6} width={328} height={328} rx={18} fill="#FFFFFF" />
      <Text x={170} y={44} fontSize={20} fontFamily={BOLD} fill={INK} textAnchor="middle">
        Size chart
      </Text>
      <Text x={170} y={66} fontSize={12} fontFamily={REGULAR} fill="#6F7C90" textAnchor="middle">
        Body measurements in inches
      </Text>
      <Rect x={20} y={78} width={300} height={30} rx={8} fill={DarkPalette.accent} />
      {HEADERS.map((header, column) => (
        <Text key={header} x={COLUMN_X[column]} y={98} fontSize={13} fontFamily={BOLD} fill={INK} textAnchor="middle">
          {header}
        </Text>
      ))}
      {ROWS.map((row, index) => {
        // A row's origin, not its text baseline. For M, index 2, it is 184, which puts the text at
        // 198 and the rule below it at 208.
        const y = FIRST_ROW_Y + index * ROW_HEIGHT;
        return (
          <G key={row[0]}>
            {row.map((cell, column) => (
              <Text
                key={HEADERS[column]}
                x={COLUMN_X[column]}
                y={y + 14}
                fontSize={14}
                fontFamily={column === 0 ? BOLD : REGULAR}
                fill={INK}
                textAnchor="middle"
              >
                {cell}
              </Text>
            ))}
            <Line x1={24} x2={316} y1={y + 24} y2={y + 24} stroke="#ECE8E3" strokeWidth={1} />
          </G>
        );
      })}
    </Svg>
  );
}
