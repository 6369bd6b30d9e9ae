// Whether a Node.js version is one that package.json's engines.node allows. The range is a list
// of "^X.Y.Z" and ">=X.Y.Z" joined by "||", which is all it uses; anything else counts as not met.
// As a command (`node scripts/nodeEngines.js [version]`) it exits 0 when the version, by default
// the running one, is allowed, and prints the range otherwise.
const ENGINES = require('../package.json').engines.node;

function parse(text) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)$/.exec(text.trim());
  return match ? match.slice(1).map(Number) : undefined;
}

function atLeast(version, floor) {
  for (let i = 0; i < 3; i += 1) {
    if (version[i] !== floor[i]) return version[i] > floor[i];
  }
  return true;
}

function allows(range, versionText) {
  const version = parse(versionText);
  if (!version) return false;
  return range.split('||').some((part) => {
    const match = /^\s*(\^|>=)\s*(\S+)\s*$/.exec(part);
    const floor = match && parse(match[2]);
    if (!floor) return false;
    return match[1] === '>='
      ? atLeast(version, floor)
      : version[0] === floor[0] && atLeast(version, floor);
  });
}

/** Ends the process with a message that says what to do when the version is not allowed. */
function exitUnlessAllowed(version = process.version) {
  if (allows(ENGINES, version)) return;
  console.error(
    `Node.js ${version} is not one this project runs on (${ENGINES}).\n` +
      'Run it through npm (`npm start`, `npm test`, `npm run <script>`) after `npm install`: npm then\n' +
      "runs it on the project's own Node.js, the `node` dev dependency in node_modules/.bin.",
  );
  process.exit(1);
}

module.exports = { ENGINES, allows, exitUnlessAllowed };

if (require.main === module) exitUnlessAllowed(process.argv[2]);
