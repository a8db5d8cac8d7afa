/**
 * Geometry of the goal card's weight curve: start on the left, goal on the right, and the current
 * weight placed by how far it has moved from the start, as a share of the whole way.
 */
export interface CurvePoint {
  x: number;
  y: number;
}

export interface WeightCurve {
  start: CurvePoint;
  current: CurvePoint;
  goal: CurvePoint;
  /** Quadratic Bézier paths: the way done and the way left. */
  achievedPath: string;
  remainingPath: string;
}

export function weightCurve(
  startWeight: number,
  currentWeight: number,
  goalWeight: number,
  width: number,
  height: number,
  margin: number,
): WeightCurve {
  const plot = height - 2 * margin;
  const lo = Math.min(startWeight, currentWeight, goalWeight) - 2;
  const span = Math.max(startWeight, currentWeight, goalWeight) + 2 - lo;
  const y = (v: number) => height - margin - ((v - lo) / span) * plot;
  const q =
    goalWeight === startWeight
      ? 0.5
      : Math.abs(currentWeight - startWeight) / Math.abs(goalWeight - startWeight);
  const start = { x: margin, y: y(startWeight) };
  const current = { x: margin + (width - 2 * margin) * q, y: y(currentWeight) };
  const goal = { x: width - margin, y: y(goalWeight) };
  return {
    start,
    current,
    goal,
    achievedPath: `M ${start.x} ${start.y} Q ${(start.x + current.x) / 2} ${start.y} ${current.x} ${current.y}`,
    remainingPath: `M ${current.x} ${current.y} Q ${(current.x + goal.x) / 2} ${current.y} ${goal.x} ${goal.y}`,
  };
}
