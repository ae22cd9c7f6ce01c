// The floors of app/src, from the ground up, and the lint rule that keeps every import going down.
import { dirname, relative, resolve, sep } from 'node:path';

/** A folder imports from itself and from the floors below it: never up, never sideways. */
export const FLOORS = [
  ['lib'],
  ['platform'],
  ['core'],
  ['ui', 'data'],
  // The paged list follows the carousel's slides.
  ['lists'],
  ['player'],
  // Features: the personal lists and the live panel first, then the screens that build on them
  // (programme cards carry hearts, the schedule's header is the live panel's).
  ['favourites', 'reminders', 'live', 'analytics', 'offline'],
  ['news', 'programmes', 'schedule'],
  ['app'],
  // The entries: the start-up script of every page, the page's own early script and the module
  // that script fetches on a tab's address.
  ['main.ts', 'early.ts', 'early-pictures.ts'],
];

const SRC = resolve(import.meta.dirname, '../app/src');

/** The room of a file: its folder under app/src (or the file itself at the top), or null outside. */
export function roomOf(file) {
  const rel = relative(SRC, file);
  if (rel.startsWith('..') || rel === '') return null;
  return rel.split(sep)[0];
}

export function floorOf(room) {
  const i = FLOORS.findIndex((rooms) => rooms.includes(room));
  return i < 0 ? null : i;
}

const downward = {
  meta: {
    type: 'problem',
    docs: { description: 'An import of app/src goes to its own folder or to a lower floor.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const from = roomOf(file);
    if (from === null) return {};
    const fromFloor = floorOf(from);
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = roomOf(resolve(dirname(file), source.split('?')[0]));
      if (to === null || to === from) return;
      const toFloor = floorOf(to);
      if (fromFloor === null || toFloor === null) {
        context.report({
          node,
          message: `${from} or ${to} stands on no floor of eslint-floors.js.`,
        });
      } else if (toFloor >= fromFloor) {
        context.report({
          node,
          message: `${from}/ (floor ${fromFloor}) may not import ${to}/ (floor ${toFloor}): imports go down only.`,
        });
      }
    };
    return {
      ImportDeclaration: (n) => check(n.source, n.source.value),
      ExportNamedDeclaration: (n) => n.source && check(n.source, n.source.value),
      ExportAllDeclaration: (n) => check(n.source, n.source.value),
      ImportExpression: (n) => n.source.type === 'Literal' && check(n.source, n.source.value),
    };
  },
};

export const floorsPlugin = { rules: { downward } };
