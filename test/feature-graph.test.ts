import { findCycles, readFeatureGraph } from './feature-graph';

describe('the features', () => {
  const graph = readFeatureGraph();

  it('are all read, with the imports between them', () => {
    expect([...graph.keys()]).toEqual(expect.arrayContaining(['tours', 'chat', 'shared']));
    expect(graph.get('tracking-check')).toContain('tours');
  });

  it('import each other without a cycle', () => {
    expect(findCycles(graph)).toEqual([]);
  });

  it.each([
    ['a two-feature loop', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    ['a longer loop', { a: ['b'], b: ['c'], c: ['a'] }, [['a', 'b', 'c', 'a']]],
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('the cycle finder sees %s', (_name, edges, cycles) => {
    const graphOf = new Map(Object.entries(edges).map(([node, next]) => [node, new Set(next)]));
    expect(findCycles(graphOf)).toEqual(cycles);
  });
});
