import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const FEATURES_DIR = path.join(__dirname, '..', 'src', 'features');

const IMPORT = /(?:from|import)\s+'([^']+)'/g;

/** The feature a module specifier of `file` lands in, if it lands in one. */
function featureOf(file: string, specifier: string): string | null {
  const target = specifier.startsWith('@/features/')
    ? path.join(FEATURES_DIR, specifier.slice('@/features/'.length))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(file), specifier)
      : null;
  if (target === null) return null;
  const relative = path.relative(FEATURES_DIR, target);
  return relative.startsWith('..') ? null : (relative.split(path.sep)[0] ?? null);
}

/** Which features each feature's own code (tests left out) imports. */
export function readFeatureGraph(): Map<string, Set<string>> {
  const graph = new Map<string, Set<string>>();
  const files = readdirSync(FEATURES_DIR, { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file),
  );
  for (const file of files) {
    const feature = file.split(path.sep)[0] ?? '';
    const edges = graph.get(feature) ?? new Set<string>();
    graph.set(feature, edges);
    const absolute = path.join(FEATURES_DIR, file);
    for (const [, specifier] of readFileSync(absolute, 'utf8').matchAll(IMPORT)) {
      const target = featureOf(absolute, specifier ?? '');
      if (target !== null && target !== feature) edges.add(target);
    }
  }
  return graph;
}

/** Every cycle found by a depth-first walk, each as the features along it. */
export function findCycles(graph: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  const cycles: string[][] = [];
  const done = new Set<string>();
  const walk = (node: string, trail: string[]) => {
    const at = trail.indexOf(node);
    if (at >= 0) {
      cycles.push([...trail.slice(at), node]);
      return;
    }
    if (done.has(node)) return;
    for (const next of graph.get(node) ?? []) walk(next, [...trail, node]);
    done.add(node);
  };
  for (const node of graph.keys()) walk(node, []);
  return cycles;
}
