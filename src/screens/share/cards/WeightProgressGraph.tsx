import React from 'react';
import Svg, { Circle, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { formatWeightNumber } from '@/utils/format';

import { f, s } from './canvas';
import { weightCurve } from './weightCurve';

export interface WeightProgressGraphProps {
  startWeight: number;
  currentWeight: number;
  goalWeight: number;
  width?: number;
  height?: number;
  unit?: string;
  /** The most the drawing may take down the card, where the card leaves it less than its height. */
  maxHeight?: number;
}

type Anchor = 'start' | 'middle' | 'end';

/**
 * Start, current and goal weight on one curve: the way done solid, the way left dashed. A stored
 * weight is kept exact (a pounds entry converts to many decimals); the image users post shows it
 * with one decimal, as every other weight in the app.
 */
export function WeightProgressGraph({
  startWeight,
  currentWeight,
  goalWeight,
  width = 240,
  height = 120,
  unit = 'kg',
  maxHeight = Infinity,
}: WeightProgressGraphProps) {
  const W = s(width);
  const H = Math.max(0, Math.min(s(height), Math.floor(maxHeight)));
  const p = s(20);
  const curve = weightCurve(startWeight, currentWeight, goalWeight, W, H, p);
  // A label stands over its point; the start label reads on from the left edge and the goal label
  // up to the right edge, so that a long unit (a whole word in some languages) is not cut by the
  // drawing's sides, and no label rises past its top.
  const label = (
    x: number,
    y: number,
    weight: number,
    size: number,
    weightStyle: string,
    anchor: Anchor,
  ) => (
    <SvgText
      x={anchor === 'start' ? 0 : anchor === 'end' ? W : x}
      y={labelBaseline(y, size, anchor === 'middle' ? null : curve.current.y, H)}
      fill="#FFFFFF"
      fontSize={size}
      fontWeight={weightStyle}
      textAnchor={anchor}
    >
      {`${formatWeightNumber(weight)}${unit}`}
    </SvgText>
  );
  return (
    <Svg width={W} height={H} testID="weight-progress-graph">
      <LinearGradient id="achieved" x1="0" y1="0" x2="1" y2="0">
        <Stop offset="0" stopColor="#60A5FA" stopOpacity={0.8} />
        <Stop offset="0.5" stopColor="#34D399" stopOpacity={0.9} />
        <Stop offset="1" stopColor="#10B981" stopOpacity={1} />
      </LinearGradient>
      <Line x1={p} y1={p} x2={p} y2={H - p} stroke="rgba(255, 255, 255, 0.3)" strokeWidth={s(1)} />
      <Line
        x1={p}
        y1={H - p}
        x2={W - p}
        y2={H - p}
        stroke="rgba(255, 255, 255, 0.3)"
        strokeWidth={s(1)}
      />
      <Path
        d={curve.achievedPath}
        stroke="url(#achieved)"
        strokeWidth={s(4)}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d={curve.remainingPath}
        stroke="rgba(255, 255, 255, 0.5)"
        strokeWidth={s(2)}
        strokeDasharray={`${s(5)} ${s(5)}`}
        strokeLinecap="round"
        fill="none"
      />
      <Circle
        cx={curve.start.x}
        cy={curve.start.y}
        r={s(6)}
        fill="#60A5FA"
        stroke="#FFFFFF"
        strokeWidth={s(2)}
      />
      <Circle
        cx={curve.current.x}
        cy={curve.current.y}
        r={s(8)}
        fill="#10B981"
        stroke="#FFFFFF"
        strokeWidth={s(3)}
      />
      <Circle
        cx={curve.goal.x}
        cy={curve.goal.y}
        r={s(6)}
        fill="#FFD700"
        stroke="#FFFFFF"
        strokeWidth={s(2)}
      />
      {label(curve.start.x, curve.start.y, startWeight, f(12), '500', 'start')}
      {label(curve.current.x, curve.current.y, currentWeight, f(14), '700', currentAnchor(curve.current.x, W))}
      {label(curve.goal.x, curve.goal.y, goalWeight, f(12), '500', 'end')}
    </Svg>
  );
}

/** The current label is centred over its point, or held to an edge when the point lies near it. */
function currentAnchor(x: number, width: number): Anchor {
  if (x < width / 4) return 'start';
  if (x > (width * 3) / 4) return 'end';
  return 'middle';
}

/**
 * Where a label's baseline lies: s(15) above its point, but never above the drawing's top. An end
 * label (start or goal) that would stand beside the current point, which a long label may reach,
 * goes under its own point instead.
 */
function labelBaseline(y: number, size: number, currentY: number | null, height: number): number {
  const above = Math.max(size, y - s(15));
  if (currentY === null) return above;
  const reach = s(8) + s(3);
  const meetsCurrent = currentY + reach > above - size && currentY - reach < above + size * 0.3;
  return meetsCurrent ? Math.min(height - size * 0.3, y + s(8) + size) : above;
}
