// @ts-check
// The Node.js the tools need, checked before anything else runs: on an older one the bundler and
// the test tools fail later with errors that do not say why. Plain CommonJS with nothing
// installed, so that it runs on an old Node and before `npm ci`.
'use strict';

/** @param {string} text "v20.19.4" or "20.19.4" */
function parseVersion(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text.trim());
  if (!match) throw new Error(`Not a version: ${text}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/** @param {number[]} a @param {number[]} b */
function compare(a, b) {
  for (let i = 0; i < 3; i += 1) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
}

/**
 * Whether a version is in a range of the form `engines` gives here: alternatives joined by `||`,
 * each `^X.Y.Z` (that major, from X.Y.Z on) or `>= X.Y.Z`.
 * @param {string} version
 * @param {string} range
 */
function satisfies(version, range) {
  const running = parseVersion(version);
  return range.split('||').some((alternative) => {
    const part = alternative.trim();
    const caret = /^\^\s*(\S+)$/.exec(part);
    if (caret) {
      const least = parseVersion(caret[1]);
      return running[0] === least[0] && compare(running, least) >= 0;
    }
    const atLeast = /^>=\s*(\S+)$/.exec(part);
    if (atLeast) return compare(running, parseVersion(atLeast[1])) >= 0;
    throw new Error(`A Node.js range this check does not read: ${part}`);
  });
}

/** The Node.js versions package.json asks for. */
function neededNode() {
  return require('../package.json').engines.node;
}

/** The line told when the running Node.js is not one the tools run on, or null. */
function nodeProblem(version = process.version, range = neededNode()) {
  if (satisfies(version, range)) return null;
  return `This project needs Node.js ${range} (React Native's own range); this is Node.js ${version}.`;
}

/** Stops the process with that line when the running Node.js will not do. */
function requireSupportedNode() {
  const problem = nodeProblem();
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}

module.exports = { satisfies, nodeProblem, requireSupportedNode };
