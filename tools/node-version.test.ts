import { nodeVersionProblem } from './node-version';

describe('nodeVersionProblem', () => {
  test.each([
    ['v24.24.0', null],
    ['v22.13.0', null],
    ['v30.0.0', null],
  ])('accepts %s', (version, expected) => {
    expect(nodeVersionProblem(version, 'test')).toBe(expected);
  });

  test.each(['v20.20.2', 'v21.9.0', 'v8.0.0', 'garbage', ''])(
    'refuses %p and names the npm script',
    (version) => {
      expect(nodeVersionProblem(version, 'demo')).toContain('npm run demo');
    },
  );
});
