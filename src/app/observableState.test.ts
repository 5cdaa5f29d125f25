/*
 * Checks from source text that classes holding MobX state list their fields as observable. The raw
 * text of the app's files is parsed into class descriptions, narrowed to the state classes, and
 * turned into one test per class that expects no unlisted field. The last group runs the same
 * helpers on small fixture classes, so a helper that stopped reporting would fail there.
 */
import { describe, expect, test } from 'vitest';
import {
  readStateClasses,
  stateClasses,
  unlistedFields,
  type StateClass,
} from '../../tests/support/observableDeclarations';

// Every source file of the app; the check reads their text, it runs none of them.
const sources = import.meta.glob<string>(
  ['/src/**/*.ts', '/src/**/*.tsx', '!/src/**/*.test.ts', '!/src/**/*.test.tsx'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

const all = Object.entries(sources).flatMap(([file, text]) => readStateClasses(file, text).map((c) => ({ file, c })));
const checked = stateClasses(all.map((e) => e.c));
/**
 * Matched by object identity, so this relies on stateClasses returning the objects it was given.
 * The file in the label tells classes of the same name apart.
 */
const table = all.filter((e) => checked.includes(e.c)).map((e) => [`${e.c.name} (${e.file})`, e.c] as const);

describe('observable state declared once', () => {
  // Guards the table itself: if the glob or the parser found too little, the per-class tests below
  // would pass with little checked.
  test('the table holds the app-wide stores, the page controllers and the kit stores', () => {
    const names = table.map(([, c]) => c.name);
    for (const name of ['SessionController', 'AppController', 'StartupController', 'PlacePickerState', 'OverlayState'])
      expect(names).toContain(name);
  });

  test.each(table)('%s: every state field is listed for MobX', (_name, c) => {
    expect(unlistedFields(c)).toEqual([]);
  });
});

describe('the check itself', () => {
  const read = (text: string): StateClass[] => stateClasses(readStateClasses('fixture.ts', text));

  test('a field left out of makeObservable is reported, in a controller and in a controller of a controller', () => {
    const classes = read(`
      class Controller {}
      class Shown extends Controller {
        status = 'idle';
        items: string[] = [];
        readonly picked = new Set<string>();
        readonly service = new Service();
        private seq = 0;
        constructor(private readonly road: Road, public page: number) {
          super();
          makeObservable<this, 'seq'>(this, { status: observable, seq: false });
        }
      }
      class Child extends Shown {
        extra = 1;
      }
    `);
    // `seq: false` counts as listed. `picked` is expected although readonly, since a Set's
    // contents can change, while `service` and `road` are not.
    expect(classes.flatMap(unlistedFields)).toEqual(['Shown.items', 'Shown.picked', 'Shown.page', 'Child.extra']);
  });

  test('a plain store is checked when it calls MobX; makeAutoObservable covers a class without a base only', () => {
    const classes = read(`
      class Store { a = 1; b = 2; constructor() { makeObservable(this, { a: observable }); } }
      class Auto { a = 1; constructor() { makeAutoObservable(this); } }
      class Sub extends Store { c = 3; constructor() { super(); makeAutoObservable(this); } }
      class Plain { a = 1; }
    `);
    expect(classes.map((c) => c.name)).toEqual(['Store', 'Auto', 'Sub']);
    // Sub calls makeAutoObservable but extends Store, so `c` still counts as unlisted.
    expect(classes.flatMap(unlistedFields)).toEqual(['Store.b', 'Sub.c']);
  });
});
