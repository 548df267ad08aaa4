import type { TriangleValues } from '../shown_values';
import { solutionValues, type Solution } from '../solver/solve';
import type { OtherApex, VertexName } from './triangle_painter';

const vertexNames: readonly VertexName[] = ['A', 'B', 'C'];

const sideOf = (t: TriangleValues, v: VertexName) =>
  v === 'A' ? t.sideA : v === 'B' ? t.sideB : t.sideC;
const angleOf = (t: TriangleValues, v: VertexName) =>
  v === 'A' ? t.angleA : v === 'B' ? t.angleB : t.angleC;

const apart = (x: number, y: number) => Math.abs(x - y) / Math.max(Math.abs(x), Math.abs(y));

/**
 * Where `other`, the second answer to two sides and an angle not between them, puts the vertex
 * that moves when drawn over `shown`. Both keep the given angle (at the pivot P) and the given
 * side from it (P to Q), so the third vertex R lies on the same ray from P in both; only the
 * side P–R, facing Q, differs. Read from the two answers alone: the angle that stays and the
 * side that changes most.
 */
export function otherApexOf(shown: TriangleValues, other: TriangleValues): OtherApex | undefined {
  const by = (f: (v: VertexName) => number) =>
    vertexNames.reduce((best, v) => (f(v) < f(best) ? v : best));
  const pivot = by((v) => apart(angleOf(shown, v), angleOf(other, v)));
  const facing = by((v) => -apart(sideOf(shown, v), sideOf(other, v)));
  const vertex = vertexNames.find((v) => v !== pivot && v !== facing);
  if (pivot === facing || vertex === undefined) return undefined;
  const ratio = sideOf(other, facing) / sideOf(shown, facing);
  return Number.isFinite(ratio) && ratio > 0 ? { vertex, pivot, ratio } : undefined;
}

/** The other answer's vertex, drawn over answer `shown`; none unless there are two. */
export function otherApexOfAnswers(
  answers: readonly Solution[],
  shown: number,
): OtherApex | undefined {
  if (answers.length !== 2) return undefined;
  return otherApexOf(solutionValues(answers[shown]), solutionValues(answers[1 - shown]));
}
