/**
 * The layers of src/, from the top down: a folder imports only from the folders below it. The
 * areas of src/screens/ each name the other areas they may use. A folder with sub-folders keeps
 * its own files above them and lists them from the top down. docs/architecture.md ("Layers")
 * draws the same order; test/layers.test.ts keeps the two and the folders of src/ in step.
 */
'use strict';

const LAYERS = [
  'root',
  'navigation',
  'screens',
  'ui',
  'library',
  'api',
  'state',
  'analytics',
  'app',
  'records',
  'images',
];

const SCREEN_AREAS = {
  info: ['reader', 'catalogue'],
  reader: ['catalogue'],
  catalogue: [],
  account: [],
  developer: [],
};

const PARTS = {
  'screens/reader': ['find', 'sections', 'html'],
  library: ['db'],
};

/** The zones of import/no-restricted-paths that hold the order. */
function layerZones() {
  const layers = LAYERS.slice(1).map((folder, i) => ({
    target: `./src/${folder}`,
    from: LAYERS.slice(0, i + 1).map((above) => `./src/${above}`),
    message: `src/${folder} sits below ${LAYERS.slice(0, i + 1).join(', ')} (docs/architecture.md, "Layers").`,
  }));
  const areas = Object.entries(SCREEN_AREAS).map(([area, uses]) => {
    const others = Object.keys(SCREEN_AREAS).filter((a) => a !== area && !uses.includes(a));
    return {
      target: `./src/screens/${area}`,
      from: others.map((other) => `./src/screens/${other}`),
      message: `src/screens/${area} uses no screen area but ${uses.join(', ') || 'its own'} (docs/architecture.md, "Layers").`,
    };
  });
  // A part may import the parts below it, never its folder's own files or the parts above.
  const parts = Object.entries(PARTS).flatMap(([folder, list]) =>
    list.map((part, i) => ({
      target: `./src/${folder}/${part}`,
      from: `./src/${folder}`,
      except: list.slice(i).map((below) => `./${below}`),
      message: `src/${folder}/${part} imports of src/${folder} only ${list.slice(i + 1).join(', ') || 'itself'} (docs/architecture.md, "Layers").`,
    })),
  );
  return [...layers, ...areas, ...parts];
}

module.exports = { LAYERS, SCREEN_AREAS, PARTS, layerZones };
