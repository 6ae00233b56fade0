/** The oldest Node major that the SDK's tooling runs on. */
export const MIN_NODE_MAJOR = 22;

/**
 * The message for a Node that is too old, or null when the running one will do. `npm run` puts
 * the project's own Node 24 (node_modules/.bin/node) first on PATH; a tool started by hand from the
 * shell runs on the system Node instead.
 */
export function nodeVersionProblem(version: string, script: string): string | null {
  const major = Number(/^v?(\d+)\./.exec(version)?.[1]);
  if (Number.isInteger(major) && major >= MIN_NODE_MAJOR) return null;
  return (
    `Node ${version} is too old for this project (it needs ${MIN_NODE_MAJOR} or newer). ` +
    `Start it with npm run ${script}, which uses the project's own Node.`
  );
}

/** Ends the process with the message when the running Node is too old. */
export function requireSupportedNode(script: string): void {
  const problem = nodeVersionProblem(process.version, script);
  if (problem === null) return;
  console.error(problem);
  process.exit(1);
}
